import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import iconDel from '../../../assets/icons/icon_del.svg';
import iconPreupload from '../../../assets/icons/icon_preupload.svg';
import iconUploaded from '../../../assets/icons/icon_uploaded.svg';
import { Palette } from '../Colors';
import { useFieldBinding, withoutBinding, type FieldBindingProps, type FieldValue } from '../FieldBinding';
import { FileService } from '../FileService';
import { format } from '../format';
import { useMounted } from '../lifecycle';
import { type PhotoUploadState, UPLOADING_TEXT } from '../photoUploads';
import {
  NOT_A_PICTURE_TEXT,
  photoPickerOptions,
  pickedPicture,
  releasePicture,
  type ImagePickerResponse,
} from '../platform/ImagePicker';
import { FontSize } from '../theme';
import { ToastUtil } from '../ToastUtil';
import { useLatest } from '../useLatest';
import { ImageViewer } from './ImageViewer';
import { PickerSheet } from './PickerSheet';
import { Touchable } from './Touchable';
import { useImagePicker } from './useImagePicker';
import { usePhotoInfo } from './usePhotoInfo';
import type { ViewerImageData } from './viewerBox';

export interface ImageUploaderProps extends FieldBindingProps<string>, Omit<ViewProps, 'children'> {
  /** The upload path; without it nothing is ever uploaded. */
  uploadUrl?: string | null;
  /** The image-info path template, `{0}` = the resource code; without it a stored code is held but not shown. */
  downloadUrl?: string | null;
  /** Picture quality from 0 to 1 handed to the picker. */
  imgQuality?: number;
  /** "camera" or "library" opens that source at once; anything else offers both. */
  selectType?: string | null;
  /** Uploads a photo as soon as it is taken or picked; otherwise the upload button waits for a tap. */
  autoUpload?: boolean;
  /** After the delete button: the code held before and the key. */
  onDelete?: (code: FieldValue<string>, paramName: string | undefined) => void;
  /** Each change of how the photo's upload stands; a form refuses to send while one is not through. */
  onUploadStateChange?: (state: PhotoUploadState) => void;
}

/**
 * The picture shown. `picked` is a photo taken or chosen here whose upload has not succeeded;
 * `uploaded` is one that has; `stored` came from the gateway's image info.
 */
interface Shown {
  id: number;
  uri: string;
  kind: 'picked' | 'uploaded' | 'stored';
}

let lastPictureId = 0;

const fileService = new FileService();

/** The photo form control: takes or picks a photo, uploads it, and keeps the gateway's resource code. */
export function ImageUploader(props: ImageUploaderProps): React.JSX.Element {
  const {
    uploadUrl,
    downloadUrl,
    imgQuality,
    selectType,
    autoUpload,
    onDelete: _onDelete,
    onUploadStateChange: _onUploadStateChange,
    style,
    testID,
    ...boxProps
  } = withoutBinding(props);

  // The binding gets props without onUpdate: a delete must hold and write without it, and an upload
  // calls it here once its answer is taken. A new props object still means a rebuild by the screen.
  const bindingCache = useRef<{ source: ImageUploaderProps; props: FieldBindingProps<string> } | null>(null);
  if (bindingCache.current?.source !== props) {
    bindingCache.current = { source: props, props: { ...props, onUpdate: undefined } };
  }
  const { value, change } = useFieldBinding<string>(bindingCache.current.props);

  const [shown, setShownState] = useState<Shown | null>(null);
  const [viewerShown, setViewerShown] = useState(false);
  const [viewerData, setViewerData] = useState<ViewerImageData | null>(null);
  // The picture whose upload runs, drawn covered until its answer is in.
  const [uploadingPicture, setUploadingPicture] = useState<number | null>(null);
  const { showImagePicker, sheet } = useImagePicker();

  // Answers arrive later; they are checked against what holds then, not when they were asked.
  const shownRef = useRef<Shown | null>(null);
  const uploadingId = useRef<number | null>(null);
  // The picture whose last upload failed; it counts only while that picture is shown.
  const failedId = useRef<number | null>(null);
  const reportedState = useRef<PhotoUploadState>('idle');
  const mounted = useMounted();
  const latest = useLatest(props);
  // Only the image info of the code held now is shown.
  const { load: loadInfo, drop: dropInfo } = usePhotoInfo();

  // The picker's picture this control shows or sends; in a browser it holds the photo's bytes in
  // memory until it is let go of: when another photo replaces it, when it is deleted, when the
  // control goes.
  const pickedUri = useRef<string | null>(null);
  const releasePicked = (): void => {
    if (pickedUri.current === null) return;
    releasePicture(pickedUri.current);
    pickedUri.current = null;
  };

  const setShown = useCallback((next: Shown | null): void => {
    shownRef.current = next;
    setShownState(next);
  }, []);

  const reportState = (): void => {
    let state: PhotoUploadState = 'idle';
    if (uploadingId.current !== null) state = 'uploading';
    else if (failedId.current !== null && failedId.current === shownRef.current?.id) state = 'failed';
    if (state === reportedState.current) return;
    reportedState.current = state;
    latest.current.onUploadStateChange?.(state);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per control; releasePicked reads only refs
  useEffect(() => releasePicked, []);

  // A stored photo is shown for a code the control comes to hold, while no picture shows.
  // The template is read when a code arrives; changing it alone loads nothing.
  useEffect(() => {
    const template = latest.current.downloadUrl;
    if (!template || typeof value !== 'string' || value === '' || shownRef.current !== null) {
      dropInfo();
      return;
    }
    loadInfo(format(template, value), (first) => {
      if (shownRef.current !== null) return;
      setShown({ id: ++lastPictureId, uri: first.url, kind: 'stored' });
      setViewerData({ path: first.url, size: { width: first.width, height: first.height } });
    });
  }, [value, setShown, latest, loadInfo, dropInfo]);

  const upload = (picture: Shown): void => {
    const path = latest.current.uploadUrl;
    if (!path) return;
    // One upload per picture at a time: a second tap while it runs would send the photo twice.
    if (uploadingId.current === picture.id) return;
    uploadingId.current = picture.id;
    failedId.current = null;
    setUploadingPicture(picture.id);
    reportState();
    const settle = (): boolean => {
      if (uploadingId.current === picture.id) {
        uploadingId.current = null;
        if (mounted.current) setUploadingPicture(null);
      }
      // A picture deleted or replaced meanwhile, or a control that is gone, takes no late answer.
      return mounted.current && shownRef.current?.id === picture.id;
    };
    const failed = (message: unknown): void => {
      if (settle()) {
        failedId.current = picture.id;
        ToastUtil.show(message);
      }
      reportState();
    };
    fileService.uploadFile(
      path,
      picture.uri,
      // The service hands on only an answer with a code; one without fails with its text.
      ({ resourceCode: code }) => {
        const taken = settle();
        reportState();
        if (!taken) return;
        setShown({ ...picture, kind: 'uploaded' });
        change(code);
        const { onUpdate, paramName } = latest.current;
        onUpdate?.(code, typeof paramName === 'string' ? paramName : undefined);
      },
      failed,
    );
  };

  const onPicked = (response: ImagePickerResponse): void => {
    const picked = pickedPicture(response);
    if (!mounted.current) return;
    if (!picked) {
      // Any other failure of the picker changes nothing; a file that is no picture would look ignored.
      if (response?.error === NOT_A_PICTURE_TEXT) ToastUtil.show(NOT_A_PICTURE_TEXT);
      return;
    }
    const picture: Shown = { id: ++lastPictureId, uri: picked.uri, kind: 'picked' };
    if (pickedUri.current !== picked.uri) releasePicked();
    pickedUri.current = picked.uri;
    setShown(picture);
    setViewerData({ path: picked.uri, size: { width: picked.width, height: picked.height } });
    if (latest.current.autoUpload === true) upload(picture);
    reportState();
  };

  const onSquare = (): void => {
    if (shownRef.current !== null) {
      setViewerShown(true);
      return;
    }
    showImagePicker(photoPickerOptions(imgQuality), selectType, onPicked);
  };

  const onDeletePress = (): void => {
    const before = value;
    setShown(null);
    releasePicked();
    setViewerShown(false);
    change(null);
    reportState();
    const { onDelete, paramName } = latest.current;
    onDelete?.(before, typeof paramName === 'string' ? paramName : undefined);
  };

  const onUploadPress = (): void => {
    if (shownRef.current !== null) upload(shownRef.current);
  };

  const codeHeld = value !== null && value !== undefined;
  const showDelete = shown !== null || codeHeld;
  // The mark speaks for the picture shown: a picked photo that has not been uploaded keeps the
  // upload button even when an older code is still held.
  const showUpload = shown !== null && (shown.kind === 'picked' || !codeHeld);
  const showMark = !showUpload && codeHeld;

  return (
    <View {...boxProps} testID={testID ?? 'image-uploader'} style={[style, styles.box]}>
      <Touchable style={styles.square} onPress={onSquare} testID="image-uploader-square">
        {shown !== null ? (
          <Image
            source={{ uri: shown.uri }}
            resizeMode="cover"
            style={styles.picture}
            testID="image-uploader-picture"
          />
        ) : (
          <View style={styles.plus} testID="image-uploader-plus" pointerEvents="none">
            <View style={styles.plusVertical} />
            <View style={styles.plusHorizontal} />
          </View>
        )}
        {shown !== null && uploadingPicture === shown.id ? (
          <View style={styles.cover} testID="image-uploader-uploading">
            <Text style={styles.coverText}>{UPLOADING_TEXT}</Text>
          </View>
        ) : null}
      </Touchable>
      {showDelete ? (
        <IconButton icon={iconDel} label="删除" style={styles.deleteButton} onPress={onDeletePress} testID="delete" />
      ) : null}
      {showUpload ? (
        <IconButton
          icon={iconPreupload}
          label="上传"
          style={styles.cornerIcon}
          onPress={onUploadPress}
          testID="upload"
        />
      ) : null}
      {showMark ? (
        <View
          style={styles.cornerIcon}
          pointerEvents="none"
          accessibilityLabel="已上传"
          testID="image-uploader-uploaded"
        >
          <Image source={{ uri: iconUploaded }} style={styles.icon} />
        </View>
      ) : null}
      <ImageViewer isVisible={viewerShown} imageData={viewerData} onSelect={() => setViewerShown(false)} />
      {sheet ? <PickerSheet {...sheet} /> : null}
    </View>
  );
}

const SIZE = 100;
const ICON = 30;

interface IconButtonProps {
  icon: string;
  label: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  /** Named after the control: `image-uploader-<testID>`. */
  testID: string;
}

/** A tap on one of the icons over the square. */
function IconButton({ icon, label, style, onPress, testID }: IconButtonProps): React.JSX.Element {
  return (
    <Touchable style={style} onPress={onPress} accessibilityLabel={label} testID={`image-uploader-${testID}`}>
      <Image source={{ uri: icon }} style={styles.icon} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  square: {
    width: SIZE,
    height: SIZE,
    backgroundColor: Palette.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.line,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 5 },
  plus: { width: SIZE / 2, height: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  plusVertical: { position: 'absolute', width: 2, height: SIZE / 2, backgroundColor: Palette.borderGrey },
  plusHorizontal: { position: 'absolute', width: SIZE / 2, height: 2, backgroundColor: Palette.borderGrey },
  deleteButton: { position: 'absolute', top: 0, right: 0, width: ICON, height: ICON },
  cornerIcon: { position: 'absolute', left: 0, bottom: 0, width: ICON, height: ICON },
  icon: { width: ICON, height: ICON },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.uploadingCover,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { fontSize: FontSize.label, color: Palette.white },
});
