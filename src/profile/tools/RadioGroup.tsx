import type React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import radioNormal from '../../../assets/icons/icon_radio_normal.svg';
import radioSelected from '../../../assets/icons/icon_radio_selected.svg';
import { Colors } from '../../core/Colors';
import { type FieldBindingProps, useFieldBinding } from '../../core/FieldBinding';

export function RadioButton({
  describeName,
  identifierStr,
  isSelect,
  onSelect,
}: {
  describeName: string;
  identifierStr: string;
  isSelect: boolean;
  onSelect: (identifierStr: string) => void;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      style={styles.button}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelect }}
      onPress={() => {
        if (!isSelect) onSelect(identifierStr);
      }}
    >
      <Image source={{ uri: isSelect ? radioSelected : radioNormal }} style={styles.icon} />
      <Text style={styles.label}>{describeName}</Text>
    </TouchableOpacity>
  );
}

export interface RadioGroupProps extends FieldBindingProps<string> {
  options?: readonly string[];
  optionsValue?: readonly string[];
}

/** One choice among labelled codes, bound like the other form controls. */
export function RadioGroup(props: RadioGroupProps): React.JSX.Element {
  const { value, change } = useFieldBinding<string>(props);
  const { options, optionsValue } = props;
  if (!options || !optionsValue) return <View />;
  const changeSeclet = (label: string): void => {
    const i = options.indexOf(label);
    if (i >= 0) change(optionsValue[i]);
  };
  return (
    <View style={styles.group}>
      {options.map((label, i) => (
        <RadioButton
          key={label}
          describeName={label}
          identifierStr={label}
          isSelect={optionsValue[i] === value}
          onSelect={changeSeclet}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  icon: { width: 18, height: 18, marginRight: 6 },
  label: { fontSize: 15, color: Colors.textColor },
});
