import type React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import iconArrowRight from '../../../assets/icons/icon_arrow_r.svg';
import { Colors, Palette } from '../Colors';
import { shownText } from '../decode';
import { FontSize, Space } from '../theme';
import { Touchable } from './Touchable';

export interface MenuRowProps {
  /** The label at the row's start. */
  leftText?: string | null;
  /** The value at the row's end, before the arrow; numbers and texts alike are shown as text. */
  rightText?: unknown;
  showRightArrow?: boolean;
  underLine?: boolean;
  onClick?: () => void;
  style?: StyleProp<ViewStyle>;
}

const MENU_ROW_HEIGHT = 48;
const MENU_ROW_TEXT_COLOR = Colors.textColor;
const MENU_ROW_LINE_COLOR = Palette.menuLineGrey;

/**
 * A value as the row shows it; nothing for none and for flags, since a stray `false` from a caller's
 * condition must not appear as a word on the screen.
 */
function rowText(value: unknown): string | null {
  const text = shownText(value);
  return text === '' ? null : text;
}

/** A white, pressable row of a menu or a record view: label, value and an optional arrow. */
export function MenuRow({
  leftText,
  rightText,
  showRightArrow,
  underLine,
  onClick,
  style,
}: MenuRowProps): React.JSX.Element {
  const left = rowText(leftText);
  const right = rowText(rightText);
  return (
    <Touchable
      accessibilityRole="button"
      activeOpacity={0.6}
      // Without a handler the row must not react at all, not even by dimming.
      disabled={onClick === undefined}
      onPress={onClick === undefined ? undefined : () => onClick()}
      style={[styles.row, underLine ? styles.underLine : null, style]}
    >
      {/* Beside a value the label keeps its whole width; alone it may be cut, the arrow kept in view. */}
      <View style={[styles.leftPart, right !== null ? styles.labelKept : null]}>
        {left !== null ? (
          <Text style={styles.text} numberOfLines={1}>
            {left}
          </Text>
        ) : null}
      </View>
      {/* A long value (an offence, a licence number) takes the room that is left and wraps onto more lines. */}
      {right !== null ? <Text style={[styles.text, styles.rightText]}>{right}</Text> : null}
      {showRightArrow ? <Image testID="menu-row-arrow" source={{ uri: iconArrowRight }} style={styles.arrow} /> : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: MENU_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    paddingLeft: Space.lg,
    paddingRight: Space.page,
    paddingVertical: Space.xl,
  },
  underLine: { borderBottomWidth: 0.5, borderBottomColor: MENU_ROW_LINE_COLOR },
  leftPart: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  labelKept: { flexShrink: 0 },
  text: { color: MENU_ROW_TEXT_COLOR, fontSize: FontSize.emphasis },
  rightText: { flexShrink: 1, minWidth: 0, marginLeft: Space.lg },
  arrow: { width: 20, height: 20, marginLeft: Space.lg },
});

export default MenuRow;
