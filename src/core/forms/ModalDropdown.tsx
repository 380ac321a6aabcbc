import React from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors, Palette } from '../Colors';
import { logFailure } from '../log';

/** Where the list of a dropdown is drawn, in window coordinates. */
export interface DropdownFrame {
  top: number;
  left: number;
  width: number;
  height: number;
}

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

interface State {
  open: boolean;
  /** The closed box in window coordinates, once measured for this opening. */
  anchor: { x: number; y: number; width: number; height: number } | null;
  marked: number;
}

/** Height of an entry unless the caller's row style says otherwise; also the list's default step. */
export const DROPDOWN_ROW_HEIGHT = 32;
const DEFAULT_LIST_HEIGHT = 4 * DROPDOWN_ROW_HEIGHT + 1;
const MIN_LIST_WIDTH = 60;

/** The list's frame under the box, moved above it or to the left when it would leave the window. */
export function placeFrame(
  anchor: State['anchor'],
  size: { width: number; height: number },
  window: { width: number; height: number },
): Pick<DropdownFrame, 'top' | 'left'> {
  if (anchor === null) return { top: 0, left: 0 };
  let top = anchor.y + anchor.height;
  if (top + size.height > window.height && anchor.y - size.height >= 0) top = anchor.y - size.height;
  let left = anchor.x;
  if (left + size.width > window.width) left = Math.max(0, window.width - size.width);
  return { top, left };
}

/**
 * A dropdown of our own: a box showing the caller's text that opens a list of entries over the
 * screen in a modal layer; a tap on an entry picks it, a tap beside the list closes it.
 */
export class ModalDropdown extends React.Component<ModalDropdownProps, State> {
  private box: View | null = null;
  private mounted = false;
  // Tells a measurement of an earlier opening from the current one.
  private opening = 0;

  constructor(props: ModalDropdownProps) {
    super(props);
    this.state = { open: false, anchor: null, marked: props.defaultIndex ?? -1 };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  show = (): void => {
    if (this.props.disabled) return;
    const opening = ++this.opening;
    this.setState({ open: true, anchor: null });
    const box = this.box as (View & { measureInWindow?: View['measureInWindow'] }) | null;
    try {
      box?.measureInWindow?.((x, y, width, height) => {
        if (!this.mounted || opening !== this.opening) return;
        if ([x, y, width, height].every(Number.isFinite)) this.setState({ anchor: { x, y, width, height } });
      });
    } catch (e) {
      // Unmeasured, the list stays at the window's corner.
      logFailure('ModalDropdown: the anchor could not be measured', e);
    }
  };

  hide = (): void => {
    this.opening++;
    this.setState({ open: false });
  };

  private pick(index: number): void {
    const option = this.props.options[index];
    // Only the rows of the options are pressed; an index past them names nothing to pick.
    if (option === undefined) return;
    this.opening++;
    this.setState({ open: false, marked: index });
    this.props.onSelect?.(index, option);
  }

  private frame(): DropdownFrame {
    const { options, adjustFrame } = this.props;
    const { anchor } = this.state;
    const window = Dimensions.get('window');
    const width = Math.max(anchor?.width ?? 0, MIN_LIST_WIDTH);
    const height = Math.min(options.length * DROPDOWN_ROW_HEIGHT, DEFAULT_LIST_HEIGHT);
    let frame: DropdownFrame = { ...placeFrame(anchor, { width, height }, window), width, height };
    if (adjustFrame) {
      const sized = adjustFrame({ ...frame });
      frame = { ...sized, ...placeFrame(anchor, sized, window) };
    }
    return frame;
  }

  render(): React.ReactElement {
    const {
      options,
      text,
      disabled,
      style,
      textStyle,
      dropdownStyle,
      rowStyle,
      rowTextStyle,
      rowTextHighlightStyle,
      testID,
    } = this.props;
    const { open, marked } = this.state;
    return (
      <View
        ref={(ref) => {
          this.box = ref;
        }}
        collapsable={false}
      >
        <TouchableOpacity
          testID={testID}
          accessibilityRole="button"
          disabled={disabled}
          onPress={this.show}
          style={style}
        >
          <Text style={textStyle} numberOfLines={1}>
            {text ?? ''}
          </Text>
        </TouchableOpacity>
        {open ? (
          <Modal visible transparent animationType="none" onRequestClose={this.hide}>
            <Pressable
              testID={testID ? `${testID}-backdrop` : undefined}
              style={StyleSheet.absoluteFill}
              onPress={this.hide}
            />
            <View style={[styles.list, dropdownStyle, this.frame()]} testID={testID ? `${testID}-list` : undefined}>
              <ScrollView>
                {options.map((option, index) => (
                  <TouchableOpacity
                    // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; a row is its position
                    key={index}
                    accessibilityRole="menuitem"
                    style={[styles.row, rowStyle]}
                    onPress={() => this.pick(index)}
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
                  </TouchableOpacity>
                ))}
              </ScrollView>
            </View>
          </Modal>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    backgroundColor: Palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.borderGrey,
    borderRadius: 2,
  },
  row: { height: DROPDOWN_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 6 },
  rowText: { fontSize: 14, color: Colors.textColor },
  rowTextMarked: { color: Palette.black, fontWeight: 'bold' },
});
