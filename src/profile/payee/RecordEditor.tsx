import type React from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { TextField } from '../../core/forms/TextField';

/** One input row: the label and the key and placeholder of its field. */
export interface EditorRow {
  label: string;
  paramName: string;
  placeholder: string;
}

/**
 * A small editor of fields the platform keeps for the driver: the rows edit `record` in place, read-only
 * and right-aligned in view mode; one button under them ("修改" in view mode, "确认保存" in edit mode).
 */
export function RecordEditor({
  rows,
  record,
  isEditor,
  showIndicator,
  onChangeEditState,
  onCommit,
}: {
  rows: readonly EditorRow[];
  record: object;
  isEditor: boolean;
  showIndicator: boolean;
  onChangeEditState: () => void;
  onCommit: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.screen}>
      <StatusBar {...statusBarProps()} />
      <ScrollView>
        <View style={styles.rows}>
          {rows.map((row) => (
            <View key={row.paramName} style={styles.row}>
              <Text style={styles.label}>{row.label}</Text>
              <TextField
                style={[styles.input, { textAlign: isEditor ? 'left' : 'right' }]}
                displayObject={record}
                paramObject={record}
                paramName={row.paramName}
                placeholder={row.placeholder}
                editable={isEditor}
              />
            </View>
          ))}
        </View>
        <TouchableOpacity
          style={styles.button}
          accessibilityRole="button"
          onPress={isEditor ? onCommit : onChangeEditState}
        >
          <Text style={styles.buttonText}>{isEditor ? '确认保存' : '修改'}</Text>
        </TouchableOpacity>
      </ScrollView>
      <LoadingOverlay isVisible={showIndicator} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.pageGrey },
  rows: { backgroundColor: Palette.white, marginTop: 10 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.menuLineGrey,
  },
  label: { width: 110, fontSize: 15, color: Colors.textColor },
  input: { flex: 1, fontSize: 15, color: Colors.textColor, paddingVertical: 0 },
  button: {
    marginHorizontal: 15,
    marginTop: 30,
    height: 44,
    borderRadius: 6,
    backgroundColor: Colors.Color_Bule,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: Palette.white },
});
