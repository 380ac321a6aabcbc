import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { type FieldBindingProps, useFieldBinding } from '../../core/FieldBinding';
import { RadioButton } from './RadioButton';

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
});
