import type React from 'react';
import { useReducer, useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import type { VehicleRule } from '../../core/ClientDataQueries';
import { Colors, Palette } from '../../core/Colors';
import { Button } from '../../core/components/Button';
import { Touchable } from '../../core/components/Touchable';
import { useMounted, useRequest, useSubmit } from '../../core/lifecycle';
import type { ScreenProps } from '../../core/navigation';
import type { ViolationResult } from '../../core/records';
import { HEADER_ORANGE_COLOR, statusBarProps } from '../../core/ScreenHeaderStyle';
import { ScreenStyles } from '../../core/screenStyles';
import { FontSize, Space } from '../../core/theme';
import { ToastUtil } from '../../core/ToastUtil';
import { inputRowStyles } from '../components/inputRowStyles';
import { PlatePicker } from './PlatePicker';
import { RadioGroup } from './RadioGroup';
import {
  DEFAULT_HINTS,
  foundNothing,
  NO_RULE_TEXT,
  NO_VIOLATION_TEXT,
  queryProblem,
  ruleHints,
  takePlate,
  VEHICLE_TYPES,
} from './violation';
import { newViolationQuery, ViolationService } from './ViolationService';

/** The violation query form ("违章查询"). */
export function ViolationManager({ navigation }: ScreenProps<'ViolationManager'>): React.JSX.Element {
  const [violationService] = useState(() => new ViolationService());
  // One query object for the form's whole life: the radio group writes into it, and it is what is sent.
  const [query] = useState(newViolationQuery);
  /** The rule of the plate chosen last. */
  const rule = useRef<VehicleRule | null>(null);
  const [plateVisible, setPlateVisible] = useState(false);
  // Each opening builds the keyboard afresh, empty.
  const [openings, setOpenings] = useState(0);
  const [hints, setHints] = useState(DEFAULT_HINTS);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rules = useRequest();
  const queries = useSubmit({ keepLateAnswers: true });
  const mounted = useMounted();

  const showSelectPlate = (): void => {
    setPlateVisible(true);
    setOpenings((n) => n + 1);
  };

  const onSelectPlate = (plate: string): void => {
    rules.run<VehicleRule[]>((ok) => violationService.getInfo(plate, ok), {
      ok: (found) => {
        const first = found[0];
        setPlateVisible(false);
        if (!first) {
          ToastUtil.show(NO_RULE_TEXT);
          return;
        }
        rule.current = first;
        takePlate(query, plate, first);
        setHints(ruleHints(first));
      },
    });
  };

  const search = (): void => {
    if (queries.busy) return;
    const problem = queryProblem(query, rule.current);
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    queries.submit<ViolationResult | null>((ok, fail) => violationService.getList(query, ok, fail), {
      // An empty list is told even when the driver has left; the list opens only on the form.
      ok: (result) => {
        if (foundNothing(result)) ToastUtil.show(NO_VIOLATION_TEXT);
        else if (mounted.current) navigation.navigate('ViolationList', { value: result });
      },
    });
  };

  const number = (key: 'engineno' | 'frameno', placeholder: string): React.JSX.Element => (
    <TextInput
      style={inputRowStyles.input}
      placeholder={placeholder}
      value={query[key] ?? ''}
      onChangeText={(text) => {
        query[key] = text;
        redraw();
      }}
    />
  );

  return (
    <View style={ScreenStyles.pageGrey}>
      <StatusBar {...statusBarProps(HEADER_ORANGE_COLOR)} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.intro}> 请对照《机动车行驶证》认真填写以下信息</Text>
        <View style={styles.rows}>
          <View style={inputRowStyles.row}>
            <Text style={styles.label}>车型</Text>
            <RadioGroup
              options={VEHICLE_TYPES.options}
              optionsValue={VEHICLE_TYPES.optionsValue}
              paramName="lstype"
              displayObject={query}
              paramObject={query}
            />
          </View>
          <Touchable style={inputRowStyles.row} onPress={showSelectPlate} accessibilityRole="button">
            <Text style={styles.label}>车牌号</Text>
            <Text style={query.plate ? styles.value : styles.placeholder}>{query.plate ?? '输入您的车牌号'}</Text>
          </Touchable>
          <View style={inputRowStyles.row}>
            <Text style={styles.label}>发动机号</Text>
            {number('engineno', hints.engineHint)}
          </View>
          <View style={inputRowStyles.row}>
            <Text style={styles.label}>车架号</Text>
            {number('frameno', hints.frameHint)}
          </View>
        </View>
        <View style={styles.buttonBox}>
          <Button preset="tool" title="保存并查询" onPress={search} />
        </View>
        <View style={styles.footer}>
          <Text style={styles.note}>您的信息仅用于违章查询</Text>
          <Text style={styles.note}>Velisora将会严格保密，请放心填写</Text>
        </View>
      </ScrollView>
      <PlatePicker
        key={openings}
        isVisible={plateVisible}
        onSelect={onSelectPlate}
        onCancel={() => setPlateVisible(false)}
      />
    </View>
  );
}

export default ViolationManager;

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  intro: { textAlign: 'center', fontSize: FontSize.label, color: Palette.labelGrey, paddingVertical: Space.xl },
  rows: { backgroundColor: Palette.white },
  label: { width: 90, fontSize: FontSize.body, color: Colors.textColor },
  value: { flex: 1, fontSize: FontSize.body, color: Colors.textColor },
  placeholder: { flex: 1, fontSize: FontSize.body, color: Palette.emptyChoiceGrey },
  buttonBox: { marginHorizontal: Space.page, marginTop: Space.sm },
  footer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: Space.xxl },
  note: { fontSize: FontSize.caption, color: Palette.hintGrey, lineHeight: 20 },
});
