import type React from 'react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from './Colors';
import { TopLayer } from './platform/TopLayer';

/** How long a message stays, from when it is shown. */
export const TOAST_DURATION_MS = 1500;
const FADE_IN_MS = 150;

interface ToastMessage {
  id: number;
  text: string;
}

let current: ToastMessage | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let lastId = 0;
const listeners = new Set<() => void>();

function setCurrent(next: ToastMessage | null): void {
  current = next;
  for (const listener of listeners) listener();
}

function clearHideTimer(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
}

/**
 * What a failure handler may hand over, as the text to show: texts and numbers as they are, an
 * error's message; anything without a text of its own (none, "", a plain object) shows nothing.
 */
function toastText(message: unknown): string | null {
  try {
    if (typeof message === 'string') return message.trim() === '' ? null : message;
    if (typeof message === 'number' || typeof message === 'bigint') return String(message);
    if (typeof message === 'object' && message !== null) {
      const text = (message as { message?: unknown }).message;
      return typeof text === 'string' && text.trim() !== '' ? text : null;
    }
  } catch {
    // A message whose text cannot be read shows nothing.
  }
  return null;
}

/** One short message at a time near the bottom of the screen; a newer one replaces it at once. */
export class ToastUtil {
  static show(message: unknown): void {
    const text = toastText(message);
    if (text === null) return;
    clearHideTimer();
    const id = ++lastId;
    setCurrent({ id, text });
    hideTimer = setTimeout(() => {
      // Only this message's own timer may hide it; a newer message cleared it anyway.
      if (current?.id !== id) return;
      hideTimer = null;
      setCurrent(null);
    }, TOAST_DURATION_MS);
  }

  static hide(): void {
    clearHideTimer();
    if (current !== null) setCurrent(null);
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = (): ToastMessage | null => current;

/** Mounted once at the app's root; shows the message of `ToastUtil`, if any, above everything else. */
export function ToastHost(): React.ReactElement | null {
  const message = useSyncExternalStore(subscribe, snapshot, snapshot);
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
        <Pressable accessibilityRole="alert" onPress={() => ToastUtil.hide()}>
          <Text style={styles.text}>{text}</Text>
        </Pressable>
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
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: Palette.toastBackground,
    boxShadow: `0px 2px 6px ${Palette.toastShadow}`,
  },
  text: {
    color: Palette.white,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
});
