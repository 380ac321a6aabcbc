import type React from 'react';
import { useRef, useState } from 'react';
import {
  Dimensions,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors, Palette } from '../Colors';
import { Touchable } from '../components/Touchable';
import { useRequest } from '../lifecycle';
import { logFailure } from '../log';
import { FontSize, Space } from '../theme';
import { DROPDOWN_ROW_HEIGHT, listFrame, type DropdownAnchor, type DropdownFrame } from './dropdownFrame';

export interface ModalDropdownProps {
  /** The entries, top to bottom. */
  options: readonly string[];
  /** What the closed dropdown shows; the caller keeps it, the dropdown never changes it. */
  text?: string | null;
  /** The entry marked when the list opens; -1 marks none. A pick marks the picked entry. */
  defaultIndex?: number;
  disabled?: boolean;
  /** The closed dropdown's box. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The list's box. */
  dropdownStyle?: StyleProp<ViewStyle>;
  /** Each entry's box and text. */
  rowStyle?: StyleProp<ViewStyle>;
  rowTextStyle?: StyleProp<TextStyle>;
  /** The marked entry's text. */
  rowTextHighlightStyle?: StyleProp<TextStyle>;
  /** Changes the list's frame before it is drawn; called on each opening (and again once the box is measured). */
  adjustFrame?: (frame: DropdownFrame) => DropdownFrame;
  /** The user picked entry `index`; the list has closed. */
  onSelect?: (index: number, option: string) => void;
  testID?: string;
}

type Measurable = View & { measureInWindow?: View['measureInWindow'] };

/**
 * A dropdown of our own: a box showing the caller's text that opens a list of entries over the
 * screen in a modal layer; a tap on an entry picks it, a tap beside the list closes it.
 */
export function ModalDropdown({
  options,
  text,
  defaultIndex,
  disabled,
  style,
  textStyle,
  dropdownStyle,
  rowStyle,
  rowTextStyle,
  rowTextHighlightStyle,
  adjustFrame,
  onSelect,
  testID,
}: ModalDropdownProps): React.JSX.Element {
  const box = useRef<Measurable | null>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<DropdownAnchor>(null);
  const [marked, setMarked] = useState(defaultIndex ?? -1);
  // Only the measurement of the current opening places the list.
  const measuring = useRequest();

  const show = (): void => {
    if (disabled) return;
    setOpen(true);
    setAnchor(null);
    try {
      measuring.run<NonNullable<DropdownAnchor>>(
        (ok) =>
          box.current?.measureInWindow?.((x, y, width, height) => {
            if ([x, y, width, height].every(Number.isFinite)) ok({ x, y, width, height });
          }),
        { ok: setAnchor },
      );
    } catch (e) {
      // Unmeasured, the list stays at the window's corner.
      logFailure('ModalDropdown: the anchor could not be measured', e);
    }
  };

  const hide = (): void => {
    measuring.drop();
    setOpen(false);
  };

  const pick = (index: number): void => {
    const option = options[index];
    // Only the rows of the options are pressed; an index past them names nothing to pick.
    if (option === undefined) return;
    measuring.drop();
    setOpen(false);
    setMarked(index);
    onSelect?.(index, option);
  };

  return (
    <View
      ref={(ref) => {
        box.current = ref;
      }}
      collapsable={false}
    >
      <Touchable testID={testID} accessibilityRole="button" disabled={disabled} onPress={show} style={style}>
        <Text style={textStyle} numberOfLines={1}>
          {text ?? ''}
        </Text>
      </Touchable>
      {open ? (
        <Modal visible transparent animationType="none" onRequestClose={hide}>
          <Touchable
            activeOpacity={1}
            testID={testID ? `${testID}-backdrop` : undefined}
            style={StyleSheet.absoluteFill}
            onPress={hide}
          />
          <View
            style={[
              styles.list,
              dropdownStyle,
              listFrame(anchor, options.length, Dimensions.get('window'), adjustFrame),
            ]}
            testID={testID ? `${testID}-list` : undefined}
          >
            <ScrollView>
              {options.map((option, index) => (
                <Touchable
                  // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; a row is its position
                  key={index}
                  accessibilityRole="menuitem"
                  style={[styles.row, rowStyle]}
                  onPress={() => pick(index)}
                >
                  <Text
                    style={[
                      styles.rowText,
                      rowTextStyle,
                      index === marked ? [styles.rowTextMarked, rowTextHighlightStyle] : null,
                    ]}
                  >
                    {option}
                  </Text>
                </Touchable>
              ))}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    backgroundColor: Palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.borderGrey,
    borderRadius: 2,
  },
  row: { height: DROPDOWN_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: Space.sm },
  rowText: { fontSize: FontSize.label, color: Colors.textColor },
  rowTextMarked: { color: Palette.black, fontWeight: 'bold' },
});
