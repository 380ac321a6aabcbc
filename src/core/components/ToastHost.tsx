import type React from 'react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../Colors';
import { TopLayer } from '../platform/TopLayer';
import { FontSize, Space } from '../theme';
import { shownToast, subscribeToast, ToastUtil } from '../ToastUtil';
import { Touchable } from './Touchable';

const FADE_IN_MS = 150;

/** Mounted once at the app's root; shows the message of `ToastUtil`, if any, above everything else. */
export function ToastHost(): React.ReactElement | null {
  const message = useSyncExternalStore(subscribeToast, shownToast, shownToast);
  if (message === null) return null;
  // A new key per message restarts the fade for a replacing message; the top layer keeps it above
  // every dialog, sheet and overlay, so a failure shown while one is open is still read.
  return (
    <TopLayer>
      <ToastBubble key={message.id} text={message.text} />
    </TopLayer>
  );
}

function ToastBubble({ text }: { text: string }): React.ReactElement {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View style={[styles.bubble, { opacity }]}>
        <Touchable accessibilityRole="alert" onPress={() => ToastUtil.hide()}>
          <Text style={styles.text}>{text}</Text>
        </Touchable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 80,
    alignItems: 'center',
    zIndex: 9999,
  },
  bubble: {
    maxWidth: '80%',
    paddingHorizontal: Space.page,
    paddingVertical: Space.lg,
    borderRadius: 6,
    backgroundColor: Palette.toastBackground,
    boxShadow: `0px 2px 6px ${Palette.toastShadow}`,
  },
  text: {
    color: Palette.white,
    fontSize: FontSize.label,
    lineHeight: 20,
    textAlign: 'center',
  },
});
