import type React from 'react';
import { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
  type ImageStyle,
} from 'react-native';
import { Palette } from '../Colors';
import { useFieldBinding, withoutBinding, type FieldBindingProps } from '../FieldBinding';
import { format } from '../format';
import { useLatest } from '../useLatest';
import { NetImage, type NetImageProps } from './NetImage';
import { usePhotoInfo } from './usePhotoInfo';

export interface AttachmentImageProps
  extends FieldBindingProps<string>,
    Omit<NetImageProps, 'uri' | 'method' | 'style'> {
  /** The image-info path template, `{0}` = the resource code (the name is the callers' own). */
  uploadUrl?: string | null;
  /** Laid over the 100 × 100 box and over the picture. */
  componentStyle?: StyleProp<ViewStyle & ImageStyle>;
  /** Shown while no stored picture has loaded. */
  defaultValue?: ImageSourcePropType | null;
}

/** A read-only thumbnail of a stored photo, given its resource code. */
export function AttachmentImage(props: AttachmentImageProps): React.JSX.Element {
  const { uploadUrl, componentStyle, defaultValue, ...imageProps } = withoutBinding(props);
  const { value } = useFieldBinding<string>(props);
  const [url, setUrl] = useState<string | null>(null);
  const { load, drop } = usePhotoInfo();
  // A new template alone loads nothing: the picture follows the code.
  const template = useLatest(uploadUrl);

  useEffect(() => {
    // An answer for a code the control no longer holds is dropped.
    const path = template.current;
    if (typeof value !== 'string' || value === '' || !path) {
      drop();
      return;
    }
    load(format(path, value), (first) => setUrl(first.url));
  }, [value, template, load, drop]);

  return (
    <View style={[styles.box, componentStyle]} testID="attachment-image">
      {url !== null ? (
        <NetImage resizeMode="cover" {...imageProps} uri={url} method="get" style={[styles.picture, componentStyle]} />
      ) : defaultValue ? (
        <Image source={defaultValue} resizeMode="cover" style={[styles.picture, componentStyle]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 100,
    height: 100,
    backgroundColor: Palette.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.line,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
});
