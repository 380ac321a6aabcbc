import { HttpUtil, type FailCallback, type Ok, type PendingResult } from './HttpUtil';
import type { ImageInfo, UploadResult } from './photos';
import { contentOnly } from './serviceSupport';

// Uploads report no progress the controls would show.
const noProgress = (): void => undefined;

/** Uploads photo files and reads stored photos' image info. */
export class FileService {
  /** Sends the picture at a local address as the multipart field "file" named "image.png". */
  uploadFile(path: string, fileUri: string, ok?: Ok<UploadResult>, fail?: FailCallback): PendingResult {
    return HttpUtil.uploadFile<UploadResult>(path, fileUri, noProgress, contentOnly(ok), fail);
  }

  /** The image info at a path already filled with its resource code. */
  downloadFile(path: string, ok?: Ok<ImageInfo>, fail?: FailCallback): PendingResult {
    return HttpUtil.get<ImageInfo>(path, null, contentOnly(ok), fail);
  }

  getFile(path: string, ok?: Ok<ImageInfo>, fail?: FailCallback): PendingResult {
    return this.downloadFile(path, ok, fail);
  }
}
