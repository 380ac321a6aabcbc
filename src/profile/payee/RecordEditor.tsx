/*
 * Draws a form from a list of row descriptions and leaves loading, checking and saving to its
 * parent. Each row's `paramName` ties a field to one key of the shared `record`, and the fields
 * write there directly. The single button changes its role with `isEditor`: it asks for edit mode
 * first and commits afterwards.
 */
import type React from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { Button } from '../../core/components/Button';
import { LoadingOverlay } from '../../core/components/LoadingOverlay';
import { TextField } from '../../core/forms/TextField';
import { statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { FontSize, Space } from '../../core/theme';
import { inputRowStyles } from '../components/inputRowStyles';
import type { EditorRow } from './payee';

export interface RecordEditorProps {
  /**
   * `paramName` is also the React key, so it must be unique within the list.
   */
  rows: readonly EditorRow[];
  /**
   * Edited without being copied, so the parent has to pass the same object until it commits.
   */
  record: object;
  isEditor: boolean;
  showIndicator: boolean;
  onChangeEditState: () => void;
  /**
   * Reachable only in edit mode; it carries no values, since the parent already holds the edited
   * record.
   */
  onCommit: () => void;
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
}: RecordEditorProps): React.JSX.Element {
  return (
    <View style={ScreenStyles.pageGrey}>
      <StatusBar {...statusBarProps()} />
      <ScrollView>
        <View style={styles.rows}>
          {rows.map((row) => (
            <View key={row.paramName} style={inputRowStyles.row}>
              <Text style={styles.label}>{row.label}</Text>
              <TextField
                style={[inputRowStyles.input, { textAlign: isEditor ? 'left' : 'right' }]}
                displayObject={record}
                paramObject={record}
                paramName={row.paramName}
                placeholder={row.placeholder}
                editable={isEditor}
              />
            </View>
          ))}
        </View>
        <Button title={isEditor ? '确认保存' : '修改'} onPress={isEditor ? onCommit : onChangeEditState} />
      </ScrollView>
      <LoadingOverlay isVisible={showIndicator} />
    </View>
  );
}

/**
 * The fixed label width makes the fields of all rows start at the same place.
 */
const styles = StyleSheet.create({
  rows: { backgroundColor: Palette.white, marginTop: Space.lg },
  label: { width: 110, fontSize: FontSize.body, color: Colors.textColor },
});
