/**
 * Where the uploads of a form's photos stand, so that the form is not sent with a photo that has not
 * reached the gateway: one still on its way would be left out of what is sent, and so would one whose
 * upload failed, without the driver noticing.
 */

/**
 * How one photo control's upload stands: `uploading` while an upload runs, `failed` while the picture
 * it shows has no code because its upload failed, `idle` otherwise (no picture, or one uploaded).
 */
export type PhotoUploadState = 'idle' | 'uploading' | 'failed';

export const UPLOAD_RUNNING_TEXT = '图片上传中，请稍候';

/** An upload that answers without a code is no success. */
export const UPLOAD_NO_CODE_TEXT = '图片上传失败，请重试';
/** Laid over a photo while its upload runs. */
export const UPLOADING_TEXT = '上传中';

/** The refusal of a form whose photo under this label failed to upload. */
export const uploadFailedText = (label: string): string => `${label}上传失败，请重新上传`;

/** The upload states of one form's photos, by each photo's label. */
export class PhotoUploads {
  private readonly states = new Map<string, PhotoUploadState>();

  /** @param labels the photos' labels in the form's order, the order in which a failure is named */
  constructor(private readonly labels: readonly string[]) {}

  readonly update = (label: string, state: PhotoUploadState): void => {
    if (state === 'idle') this.states.delete(label);
    else this.states.set(label, state);
  };

  /** Why the form may not be sent now, or null: any photo still uploading, else the first that failed. */
  problem(): string | null {
    const states = [...this.states.values()];
    if (states.includes('uploading')) return UPLOAD_RUNNING_TEXT;
    const failed = this.labels.find((label) => this.states.get(label) === 'failed');
    return failed === undefined ? null : uploadFailedText(failed);
  }
}
