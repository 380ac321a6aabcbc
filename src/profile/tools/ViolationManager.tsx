import React from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { VehicleRule } from '../../core/ClientDataQueries';
import { Colors, Palette } from '../../core/Colors';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import { ToastUtil } from '../../core/ToastUtil';
import type { ScreenProps } from '../../core/navigation';
import { PlatePicker } from './PlatePicker';
import { RadioGroup } from './RadioGroup';
import { ToolButton } from './ToolButton';
import {
  DEFAULT_HINTS,
  NO_RULE_TEXT,
  NO_VIOLATION_TEXT,
  queryProblem,
  ruleHints,
  takePlate,
  VEHICLE_TYPES,
} from './violation';
import { newViolationQuery, ViolationService } from './ViolationService';

interface ViolationManagerState {
  plateVisible: boolean;
  /** Counts the keyboard's openings: each one builds it afresh, empty. */
  openings: number;
  engineHint: string;
  frameHint: string;
  /** Bumped to redraw after the query object changed. */
  changes: number;
}

/** The violation query form ("违章查询"). */
export class ViolationManager extends React.Component<ScreenProps<'ViolationManager'>, ViolationManagerState> {
  readonly violationService = new ViolationService();
  private readonly query = newViolationQuery();
  /** The rule of the plate chosen last. */
  private rule: VehicleRule | null = null;
  private querying = false;
  private closed = false;
  state: ViolationManagerState = { plateVisible: false, openings: 0, ...DEFAULT_HINTS, changes: 0 };

  componentWillUnmount(): void {
    this.closed = true;
  }

  private readonly redraw = (): void => this.setState((s) => ({ changes: s.changes + 1 }));

  readonly showSelectPlate = (): void => this.setState((s) => ({ plateVisible: true, openings: s.openings + 1 }));

  readonly onSelectPlate = (plate: string): void => {
    this.violationService.getInfo(plate, (rules) => {
      if (this.closed) return;
      const rule = rules[0];
      if (!rule) {
        ToastUtil.show(NO_RULE_TEXT);
        this.setState({ plateVisible: false });
        return;
      }
      this.rule = rule;
      takePlate(this.query, plate, rule);
      this.setState((s) => ({ ...ruleHints(rule), plateVisible: false, changes: s.changes + 1 }));
    });
  };

  readonly search = (): void => {
    if (this.querying) return;
    const problem = queryProblem(this.query, this.rule);
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    this.querying = true;
    this.violationService.getList(
      this.query,
      (result) => {
        this.querying = false;
        if (result && Array.isArray(result.list) && result.list.length === 0) {
          ToastUtil.show(NO_VIOLATION_TEXT);
          return;
        }
        if (!this.closed) this.props.navigation.navigate('ViolationList', { value: result });
      },
      (message) => {
        this.querying = false;
        ToastUtil.show(message);
      },
    );
  };

  private number(key: 'engineno' | 'frameno', placeholder: string): React.JSX.Element {
    return (
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        value={this.query[key] ?? ''}
        onChangeText={(text) => {
          this.query[key] = text;
          this.redraw();
        }}
      />
    );
  }

  render(): React.JSX.Element {
    const { plateVisible, openings, engineHint, frameHint } = this.state;
    return (
      <View style={styles.screen}>
        <StatusBar {...statusBarProps(HEADER_ORANGE_COLOR)} />
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.intro}> 请对照《机动车行驶证》认真填写以下信息</Text>
          <View style={styles.rows}>
            <View style={styles.row}>
              <Text style={styles.label}>车型</Text>
              <RadioGroup
                options={VEHICLE_TYPES.options}
                optionsValue={VEHICLE_TYPES.optionsValue}
                paramName="lstype"
                displayObject={this.query}
                paramObject={this.query}
              />
            </View>
            <TouchableOpacity style={styles.row} onPress={this.showSelectPlate} accessibilityRole="button">
              <Text style={styles.label}>车牌号</Text>
              <Text style={this.query.plate ? styles.value : styles.placeholder}>
                {this.query.plate ?? '输入您的车牌号'}
              </Text>
            </TouchableOpacity>
            <View style={styles.row}>
              <Text style={styles.label}>发动机号</Text>
              {this.number('engineno', engineHint)}
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>车架号</Text>
              {this.number('frameno', frameHint)}
            </View>
          </View>
          <View style={styles.buttonBox}>
            <ToolButton text="保存并查询" onPress={this.search} />
          </View>
          <View style={styles.footer}>
            <Text style={styles.note}>您的信息仅用于违章查询</Text>
            <Text style={styles.note}>Velisora将会严格保密，请放心填写</Text>
          </View>
        </ScrollView>
        <PlatePicker
          key={openings}
          isVisible={plateVisible}
          onSelect={this.onSelectPlate}
          onCancel={() => this.setState({ plateVisible: false })}
        />
      </View>
    );
  }
}

export default ViolationManager;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.pageGrey },
  content: { flexGrow: 1 },
  intro: { textAlign: 'center', fontSize: 14, color: Palette.labelGrey, paddingVertical: 12 },
  rows: { backgroundColor: Palette.white },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.menuLineGrey,
  },
  label: { width: 90, fontSize: 15, color: Colors.textColor },
  value: { flex: 1, fontSize: 15, color: Colors.textColor },
  placeholder: { flex: 1, fontSize: 15, color: Palette.emptyChoiceGrey },
  input: { flex: 1, fontSize: 15, color: Colors.textColor, paddingVertical: 0 },
  buttonBox: { marginHorizontal: 15, marginTop: 6 },
  footer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 20 },
  note: { fontSize: 12, color: Palette.hintGrey, lineHeight: 20 },
});
