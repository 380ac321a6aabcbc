import { Platform } from 'react-native';
import type { StatusBarProps } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { AppConfig } from './AppConfig';
import { Palette } from './Colors';
import { Space } from './theme';

/** The two header backgrounds. */
export const HEADER_MAIN_COLOR = AppConfig.Color_Bule;
export const HEADER_ORANGE_COLOR = Palette.headerOrange;
/** Title and back arrow. */
export const HEADER_TINT_COLOR = Palette.white;

export type HeaderColorName = 'main' | 'orange';

export function headerColor(name: HeaderColorName): string {
  return name === 'orange' ? HEADER_ORANGE_COLOR : HEADER_MAIN_COLOR;
}

export interface HeaderMetrics {
  /** The whole bar, the part under the status bar included. */
  height: number;
  /** The top part the translucent status bar lies over. */
  paddingTop: number;
}

/**
 * Bar height by platform. From Android 5 (API 21) the status bar is translucent and the bar reaches
 * under it; older Android puts the bar below it. The browser has no status bar but keeps the phone's
 * proportions, as iOS does.
 */
export function headerMetrics(os: string = Platform.OS, version: unknown = Platform.Version): HeaderMetrics {
  if (os === 'android') {
    return Number(version) >= 21 ? { height: 68, paddingTop: Space.xxl } : { height: 48, paddingTop: Space.none };
  }
  return { height: 68, paddingTop: Space.xxl };
}

/**
 * Every stack screen is exactly as tall as the window below its header, as on a phone: its list or
 * scroll view scrolls inside it and its bars stay put. In a browser whose page the stack fills, the
 * stack would otherwise let the shown screen grow with its content and scroll the whole page, so
 * that headers and action bars scrolled away and no list ever reached its own end.
 */
export const windowCardStyle = Object.freeze({ flex: 1, minHeight: 0, overflow: 'hidden' as const });

/**
 * What a screen reader says of the header's back arrow. The navigator's own label is English and
 * names the route below ("Main, back").
 */
export const HEADER_BACK_LABEL = '返回';

/** What a titled screen puts in its stack options. */
export function screenHeaderOptions(title: string, color: string = HEADER_MAIN_COLOR): StackNavigationOptions {
  const { height, paddingTop } = headerMetrics();
  return {
    cardStyle: windowCardStyle,
    headerShown: true,
    title,
    headerStyle: { backgroundColor: color, height },
    headerStatusBarHeight: paddingTop,
    headerTintColor: HEADER_TINT_COLOR,
    headerTitleStyle: { color: HEADER_TINT_COLOR },
    headerBackAccessibilityLabel: HEADER_BACK_LABEL,
  };
}

/** For screens without a stack header: the launch screen, the tab frame, the login, and those drawing their own bar. */
export const hiddenHeaderOptions: StackNavigationOptions = Object.freeze({
  cardStyle: windowCardStyle,
  headerShown: false,
});

/** The status bar over a header of `color`: light content, translucent. */
export function statusBarProps(color: string = HEADER_MAIN_COLOR): StatusBarProps {
  return { barStyle: 'light-content', translucent: true, backgroundColor: color };
}
