import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Palette } from '../../../core/Colors';
import { AttachmentImage } from '../../../core/components/AttachmentImage';
import { SlotPhotoUploader } from '../../../core/components/SlotPhotoUploader';
import { type AttachmentSlot, SLOT_CODE_KEY } from '../../../core/photos';
import type { PhotoUploadState } from '../../../core/photoUploads';
import { FontSize, Space } from '../../../core/theme';
import { PHOTO_PATHS, type PhotoField, type PhotoKind, type SlotMap } from '../rules';

export interface PhotoSectionsProps<K extends string> {
  kind: PhotoKind;
  fields: readonly PhotoField<K>[];
  slots: SlotMap<K>;
  /** Photo controls in a form, read-only thumbnails in a view. */
  editable: boolean;
  onUploadStateChange?: (slot: AttachmentSlot, state: PhotoUploadState) => void;
}

/**
 * A section per photo field of the record: its hint and its photos in order, each captioned with its
 * slot's name. The controls read and write the slots themselves.
 */
export function PhotoSections<K extends string>({
  kind,
  fields,
  slots,
  editable,
  onUploadStateChange,
}: PhotoSectionsProps<K>): React.JSX.Element {
  const paths = PHOTO_PATHS[kind];
  const photo = (slot: AttachmentSlot) => (
    <View key={slot.attachmentName} style={styles.photo} accessibilityLabel={slot.attachmentName}>
      {editable ? (
        <SlotPhotoUploader
          slot={slot}
          uploadUrl={paths.upload}
          downloadUrl={paths.download}
          onUploadStateChange={(state) => onUploadStateChange?.(slot, state)}
        />
      ) : (
        <AttachmentImage uploadUrl={paths.download} displayObject={slot} paramName={SLOT_CODE_KEY} />
      )}
      <Text style={styles.caption}>{slot.attachmentName}</Text>
    </View>
  );
  return (
    <>
      {fields.map((f) => (
        <View key={f.field} style={styles.section}>
          <Text style={styles.hint}>{f.hint}</Text>
          <View style={styles.photos}>{f.slots.map((key) => photo(slots[key]))}</View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: Palette.white,
    marginTop: Space.lg,
    paddingHorizontal: Space.page,
    paddingVertical: Space.lg,
  },
  hint: { fontSize: FontSize.body, color: Colors.textColor, marginBottom: Space.lg },
  photos: { flexDirection: 'row', flexWrap: 'wrap' },
  photo: { width: 100, marginRight: Space.wide, marginBottom: Space.sm, alignItems: 'center' },
  // As wide as a photo and its gap, centred under the photo: a long name ("驾驶证第一联照片") stays on one line.
  caption: { width: 130, fontSize: FontSize.small, color: Palette.midGrey, marginTop: Space.sm, textAlign: 'center' },
});
