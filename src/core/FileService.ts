import { asRecord, type Decoder } from './decode';
import { HttpUtil, type FailCallback, type Ok, type PendingResult } from './HttpUtil';
import { type ImageInfo, type UploadResult, uploadedCode } from './photos';
import { UPLOAD_NO_CODE_TEXT } from './photoUploads';
import { decodedContent } from './serviceSupport';

// Uploads report no progress the controls would show.
const noProgress = (): void => undefined;

/** An upload answer is a success only with the resource code the photo is kept under. */
const uploadResult: Decoder<UploadResult> = (content) => {
  const resourceCode = uploadedCode(content);
  return resourceCode === null ? undefined : { ...(content as object), resourceCode };
};

/** Uploads photo files and reads stored photos' image info. */
export class FileService {
  /** Sends the picture at a local address as the multipart field "file" named "image.png". */
  uploadFile(path: string, fileUri: string, ok?: Ok<UploadResult>, fail?: FailCallback): PendingResult {
    const answer = decodedContent(uploadResult, ok, fail, UPLOAD_NO_CODE_TEXT);
    return HttpUtil.uploadFile(path, fileUri, noProgress, answer, fail);
  }

  /** The image info at a path already filled with its resource code. */
  downloadFile(path: string, ok?: Ok<ImageInfo>, fail?: FailCallback): PendingResult {
    return HttpUtil.get(path, null, decodedContent(asRecord<ImageInfo>(), ok, fail), fail);
  }

  getFile(path: string, ok?: Ok<ImageInfo>, fail?: FailCallback): PendingResult {
    return this.downloadFile(path, ok, fail);
  }
}
