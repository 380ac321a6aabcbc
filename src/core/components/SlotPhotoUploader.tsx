import type React from 'react';
import { type AttachmentSlot, SLOT_CODE_KEY } from '../photos';
import type { PhotoUploadState } from '../photoUploads';
import { ImageUploader } from './ImageUploader';

export interface SlotPhotoUploaderProps {
  slot: AttachmentSlot;
  uploadUrl: string;
  /** The image-info path template of the slot's photo. */
  downloadUrl: string;
  onUploadStateChange: (state: PhotoUploadState) => void;
  testID?: string;
}

/**
 * The photo control of one attachment slot: it shows the slot's photo, uploads a new one as soon as it
 * is taken, and keeps the photo's resource code in the slot, where the form reads the slots' codes from.
 */
export function SlotPhotoUploader({
  slot,
  uploadUrl,
  downloadUrl,
  onUploadStateChange,
  testID,
}: SlotPhotoUploaderProps): React.JSX.Element {
  return (
    <ImageUploader
      testID={testID}
      uploadUrl={uploadUrl}
      downloadUrl={downloadUrl}
      imgQuality={0.8}
      autoUpload
      displayObject={slot}
      paramObject={slot}
      paramName={SLOT_CODE_KEY}
      onUploadStateChange={onUploadStateChange}
    />
  );
}
