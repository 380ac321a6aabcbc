/*
 * Builds the rows, photo sections, buttons and state banner of certification screens from plain
 * props. Photos flow from a list of fields through a slot map to one control per slot, and the
 * record kind selects the image endpoints. The slots are the shared state: an editable control
 * changes the slot object it is given, while upload progress goes back through a callback. Nothing
 * here holds React state, so the calling screen owns the slots and decides what saving and
 * submitting do.
 */
import type React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import arrowIcon from '../../../../assets/icons/icon_arrow_r.svg';
import checkIcon from '../../../../assets/icons/icon_check_on.svg';
import { AppConfig } from '../../../core/AppConfig';
import { Colors, Palette } from '../../../core/Colors';
import { AttachmentImage } from '../../../core/components/AttachmentImage';
import { ImageUploader } from '../../../core/components/ImageUploader';
import { SLOT_CODE_KEY, type AttachmentSlot } from '../../../core/photos';
import type { PhotoUploadState } from '../../../core/photoUploads';
import type { PhotoField, SlotMap } from '../rules';

// The layout the certification forms and the certificate views share.

export const ROW_HEIGHT = 48;

/** A label at the left and its value or control at the right. */
export function FormRow({
  label,
  children,
  onPress,
  arrow,
}: {
  label: string;
  children?: React.ReactNode;
  /**
   * Given, the whole row becomes a button; absent, it is a plain view that leaves touches to its
   * children.
   */
  onPress?: () => void;
  arrow?: boolean;
}): React.JSX.Element {
  // Built once and used by both branches below, so tappable and static rows cannot drift apart in
  // layout.
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
      {arrow ? <Image source={{ uri: arrowIcon }} style={styles.arrow} /> : null}
    </>
  );
  if (onPress) {
    return (
      <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button">
        {body}
      </TouchableOpacity>
    );
  }
  return <View style={styles.row}>{body}</View>;
}

/**
 * Upload and download paths per record kind. A new kind needs both entries, since an editable
 * section passes both to its control.
 */
const PHOTO_PATHS = {
  person: { upload: AppConfig.PERSON_IMAGE_UPLOAD, download: AppConfig.PERSON_IMAGE_DOWNLOAD },
  truck: { upload: AppConfig.TRUCK_IMAGE_UPLOAD, download: AppConfig.TRUCK_IMAGE_DOWNLOAD },
} as const;

/**
 * Derived from the table's keys, so adding a kind there widens this type and a kind without paths
 * does not compile.
 */
export type PhotoKind = keyof typeof PHOTO_PATHS;

/**
 * A section hint and its photos, each captioned with its slot's name: photo controls in a form, read-only
 * thumbnails in a view. The controls read and write the slots themselves.
 */
export function PhotoSection({
  hint,
  kind,
  slots,
  editable,
  onUploadStateChange,
}: {
  hint: string;
  kind: PhotoKind;
  /**
   * Shown in array order. The names must differ within a section, because attachmentName serves as
   * the key as well as the caption.
   */
  slots: readonly AttachmentSlot[];
  editable: boolean;
  /**
   * Used only when editable; the read-only thumbnails never call it. It receives the slot along
   * with the state, so one handler can serve many photos.
   */
  onUploadStateChange?: (slot: AttachmentSlot, state: PhotoUploadState) => void;
}): React.JSX.Element {
  const paths = PHOTO_PATHS[kind];
  // The same slot goes in as displayObject and paramObject: the control starts from the code
  // stored there and writes a new one back to the same place, under SLOT_CODE_KEY. Passing copies
  // of the slots would leave the caller's own without the uploaded codes.
  return (
    <View style={styles.section}>
      <Text style={styles.hint}>{hint}</Text>
      <View style={styles.photos}>
        {slots.map((slot) => (
          <View key={slot.attachmentName} style={styles.photo} accessibilityLabel={slot.attachmentName}>
            {editable ? (
              <ImageUploader
                uploadUrl={paths.upload}
                downloadUrl={paths.download}
                imgQuality={0.8}
                autoUpload
                displayObject={slot}
                paramObject={slot}
                paramName={SLOT_CODE_KEY}
                onUploadStateChange={(state) => onUploadStateChange?.(slot, state)}
              />
            ) : (
              <AttachmentImage uploadUrl={paths.download} displayObject={slot} paramName={SLOT_CODE_KEY} />
            )}
            <Text style={styles.caption}>{slot.attachmentName}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** A section per photo field of the record, its slots in order. */
export function PhotoSections<K extends string>({
  kind,
  fields,
  slots,
  editable,
  onUploadStateChange,
}: {
  kind: PhotoKind;
  fields: readonly PhotoField<K>[];
  /**
   * Must hold an entry for every key named in the fields, as each is looked up without a check.
   */
  slots: SlotMap<K>;
  editable: boolean;
  onUploadStateChange?: (slot: AttachmentSlot, state: PhotoUploadState) => void;
}): React.JSX.Element {
  // Sections follow the order of fields, and photos the order of each field's keys. A field with
  // slots ['identifyFCard', 'identifyBCard'] gives one section with the front before the back. The
  // lookup passes on the slot objects themselves, so changes made by the controls reach the
  // caller's map.
  return (
    <>
      {fields.map((f) => (
        <PhotoSection
          key={f.field}
          hint={f.hint}
          kind={kind}
          slots={f.slots.map((key) => slots[key])}
          editable={editable}
          onUploadStateChange={onUploadStateChange}
        />
      ))}
    </>
  );
}

/** The form's two buttons under the photos. */
export function CertButtons({ onSave, onSubmit }: { onSave: () => void; onSubmit: () => void }): React.JSX.Element {
  // Both handlers run directly on press; any question, busy state or guard against a second tap
  // belongs to the caller.
  return (
    <View style={styles.buttons}>
      <TouchableOpacity style={[styles.button, styles.saveButton]} onPress={onSave} accessibilityRole="button">
        <Text style={styles.saveText}>确认保存</Text>
      </TouchableOpacity>
      <TouchableOpacity style={[styles.button, styles.submitButton]} onPress={onSubmit} accessibilityRole="button">
        <Text style={styles.submitText}>提交认证</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The state banner at the foot of a certificate view; none for a record neither under review nor certified. */
export function CertBanner({ certStatus }: { certStatus: unknown }): React.JSX.Element | null {
  // Only these exact strings produce a banner; 'failed' or undefined falls through to null.
  if (certStatus === 'authenticating') {
    return (
      <View style={styles.banner}>
        <Text style={[styles.bannerText, { color: Colors.navYellowColor }]}>认证中，请耐心等待！</Text>
      </View>
    );
  }
  if (certStatus === 'authenticated') {
    return (
      <View style={styles.banner}>
        <Image source={{ uri: checkIcon }} style={styles.check} />
        <Text style={[styles.bannerText, { color: Palette.certifiedGreen }]}>已认证</Text>
      </View>
    );
  }
  return null;
}

/**
 * Exported for the values and inputs that callers place inside a row. The input's minimum width
 * keeps an empty field wide enough to tap.
 */
export const certStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.pageGrey },
  valueText: { fontSize: 15, color: Colors.textColor, textAlign: 'right' },
  input: { fontSize: 15, color: Colors.textColor, textAlign: 'right', paddingVertical: 0, minWidth: 160 },
  unit: { fontSize: 15, color: Colors.textColor, marginLeft: 4 },
});

/**
 * A photo box is 100 wide with a 30 gap, so each takes 130 of the line, and the wrap moves photos
 * that no longer fit to the next line.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.menuLineGrey,
  },
  label: { fontSize: 15, color: Colors.textColor, width: 120 },
  value: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  arrow: { width: 16, height: 16, marginLeft: 6 },
  section: { backgroundColor: Palette.white, marginTop: 10, paddingHorizontal: 15, paddingVertical: 10 },
  hint: { fontSize: 15, color: Colors.textColor, marginBottom: 10 },
  photos: { flexDirection: 'row', flexWrap: 'wrap' },
  photo: { width: 100, marginRight: 30, marginBottom: 6, alignItems: 'center' },
  caption: { fontSize: 13, color: Palette.midGrey, marginTop: 6, textAlign: 'center' },
  buttons: { paddingHorizontal: 15, paddingVertical: 20 },
  button: { height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  saveButton: { backgroundColor: Palette.white, borderWidth: 1, borderColor: Colors.Color_Bule },
  submitButton: { backgroundColor: Colors.Color_Bule },
  saveText: { fontSize: 16, color: Colors.Color_Bule },
  submitText: { fontSize: 16, color: Palette.white },
  banner: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.menuLineGrey,
  },
  check: { width: 20, height: 20, marginRight: 6 },
  bannerText: { fontSize: 16, fontWeight: 'bold' },
});
