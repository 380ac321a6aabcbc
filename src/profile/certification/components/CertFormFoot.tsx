import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../core/components/Button';
import type { AttachmentSlot } from '../../../core/photos';
import type { PhotoUploadState } from '../../../core/photoUploads';
import { Space } from '../../../core/theme';
import type { PhotoField, PhotoKind, SlotMap } from '../rules';
import { PhotoSections } from './PhotoSections';

export interface CertFormFootProps<K extends string> {
  kind: PhotoKind;
  fields: readonly PhotoField<K>[];
  slots: SlotMap<K>;
  onUploadStateChange: (slot: AttachmentSlot, state: PhotoUploadState) => void;
  /** "确认保存". */
  onSave: () => void;
  /** "提交认证": opens the submit question. */
  onSubmit: () => void;
}

/** The photo sections and the two buttons at the foot of a certification form. */
export function CertFormFoot<K extends string>({
  kind,
  fields,
  slots,
  onUploadStateChange,
  onSave,
  onSubmit,
}: CertFormFootProps<K>): React.JSX.Element {
  return (
    <>
      <PhotoSections kind={kind} fields={fields} slots={slots} editable onUploadStateChange={onUploadStateChange} />
      <View style={styles.buttons}>
        <Button preset="outline" title="确认保存" style={styles.button} onPress={onSave} />
        <Button title="提交认证" style={styles.button} onPress={onSubmit} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { paddingHorizontal: Space.page, paddingVertical: Space.xxl },
  // The two stand one under the other inside the foot's own inset.
  button: { marginHorizontal: Space.none, marginTop: Space.none, marginBottom: Space.xl },
});
