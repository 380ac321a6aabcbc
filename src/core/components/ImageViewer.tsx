import type React from 'react';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Palette } from '../Colors';
import { format } from '../format';
import { heldCode, type ThumbnailEntry } from '../photos';
import { useLatest } from '../useLatest';
import { DialogModal } from './DialogModal';
import { Touchable } from './Touchable';
import { usePhotoInfo } from './usePhotoInfo';
import { fitViewerBox, type ViewerImageData } from './viewerBox';

export interface ImageViewerProps {
  isVisible: boolean;
  imageData?: ViewerImageData | null;
  /** A stored photo to load. */
  data?: { attachmentResourceCode?: string | null } | null;
  /** The image-info path template used with `data`, `{0}` = the resource code. */
  downloadUrl?: string | null;
  /** A tap anywhere; the caller hides the viewer. */
  onSelect?: () => void;
}

/** One photo over the whole screen; a tap anywhere ends it. */
export function ImageViewer({
  isVisible,
  imageData,
  data,
  downloadUrl,
  onSelect,
}: ImageViewerProps): React.JSX.Element {
  const window = useWindowDimensions();
  const [picture, setPicture] = useState<string | null>(null);
  // The loaded entry stays the size source across showings until another one loads.
  const [entry, setEntry] = useState<ThumbnailEntry | null>(null);
  const { load, drop } = usePhotoInfo();
  // Loads once per showing without a picture; `picture` turning null again only comes with a new showing.
  const shownPicture = useLatest(picture);

  const code = heldCode(data?.attachmentResourceCode);
  const path = typeof imageData?.path === 'string' && imageData.path !== '' ? imageData.path : null;

  useEffect(() => {
    if (!isVisible) {
      // Hidden by other means than a tap: the next showing starts without a picture too.
      drop();
      setPicture(null);
      return;
    }
    if (shownPicture.current !== null) return;
    if (code !== null && downloadUrl) {
      load(format(downloadUrl, code), (first) => {
        setEntry(first);
        setPicture(first.url);
      });
    } else if (path !== null) {
      setPicture(path);
    }
  }, [isVisible, code, downloadUrl, path, shownPicture, load, drop]);

  const tap = () => {
    drop();
    setPicture(null);
    onSelect?.();
  };

  const box = fitViewerBox(window, entry ?? (imageData ? imageData.size : null));

  return (
    <DialogModal visible={isVisible}>
      <Touchable activeOpacity={1} style={styles.backdrop} onPress={tap} testID="image-viewer">
        <View style={{ width: box.width, height: box.height }} testID="image-viewer-box">
          {picture !== null ? (
            <Image source={{ uri: picture }} resizeMode="cover" style={styles.picture} testID="image-viewer-picture" />
          ) : null}
        </View>
      </Touchable>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.viewerBackdrop,
  },
  picture: { width: '100%', height: '100%' },
});
