import type React from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { shownText } from '../decode';
import { useFieldBinding, withoutBinding, type FieldBindingProps } from '../FieldBinding';
import { ToastUtil } from '../ToastUtil';
import { ruleFailureText } from './ElementMatchChecker';
import { acceptsWhileTyping } from './TextField.rules';

const TEXT_FIELD_PLACEHOLDER = '请输入内容';

export interface TextFieldProps
  extends FieldBindingProps<unknown>,
    Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText' | 'placeholder'> {
  /**
   * A regular expression for the value. While typing, a text that can no longer become a match is
   * refused (see TextField.rules); the finished value is checked when the form is sent.
   */
  checkRule?: string | null;
  /** The toast of a refused change. */
  checkMsg?: string | null;
  placeholder?: string | null;
  /** Accepted; the form check, not the field, looks at it. */
  required?: boolean | null;
}

/**
 * A text input of a server-driven form: holds, writes and reports each accepted change of the text
 * through the field binding, and refuses a change that its rule can no longer accept.
 */
export function TextField(props: TextFieldProps): React.ReactElement {
  const binding = useFieldBinding(props, {
    accept: (value) => {
      const text = shownText(value);
      if (acceptsWhileTyping(props.checkRule, text)) return true;
      ToastUtil.show(ruleFailureText({ checkMsg: props.checkMsg ?? undefined }));
      return false;
    },
  });
  const {
    checkRule: _checkRule,
    checkMsg: _checkMsg,
    placeholder,
    required: _required,
    ...inputProps
  } = withoutBinding(props);
  return (
    <TextInput
      {...inputProps}
      placeholder={placeholder ?? TEXT_FIELD_PLACEHOLDER}
      underlineColorAndroid="transparent"
      value={shownText(binding.value)}
      onChangeText={(text) => {
        binding.change(text);
      }}
    />
  );
}
