/*
 * Renders the text field over a plain record and replays typed texts as change events. Four places
 * are then compared: the text shown in the input, the record, the update callback and the toast.
 * An accepted change reaches the first three and leaves the toast alone, while a refused one moves
 * none of them and gives the toast its text. The later tests cover the placeholder, the start
 * value and which properties reach the input.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ToastUtil } from '../ToastUtil';
import { TextField, type TextFieldProps } from './TextField';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The field calls show on the shared ToastUtil object, so replacing the method there is enough
  // to catch the call and keep a real toast from appearing.
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

/**
 * The given props are spread last and win over the defaults. A test that passes its own
 * paramObject or onUpdate must therefore check that one, not the one returned here.
 */
function setup(props: Partial<TextFieldProps> = {}) {
  const paramObject: Record<string, unknown> = {};
  const onUpdate = vi.fn();
  const view = render(
    <TextField testID="tf" paramName="weight" paramObject={paramObject} onUpdate={onUpdate} {...props} />,
  );
  const input = screen.getByTestId('tf') as HTMLInputElement;
  // Sets the whole text at once, so each call stands for the content after a keystroke, not for
  // the key itself.
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  return { paramObject, onUpdate, input, type, view };
}

describe('TextField', () => {
  // A refusal depends on whether the text can still grow into a match, not on whether it matches
  // now. '12.' fails the number rule but can become '12.5', so it passes; no ending repairs
  // '12.5.'. 'abc' can still become 'abc1' under the unanchored rule.
  it.each<[string, Partial<TextFieldProps>, string, string, boolean]>([
    // case, rule props, text held before, text typed, accepted
    ['a digits-only rule refuses a letter', { checkRule: '^\\d*$', checkMsg: '只能输入数字' }, '12', '12a', false],
    ['a digits-only rule takes a digit', { checkRule: '^\\d*$', checkMsg: '只能输入数字' }, '12', '123', true],
    [
      'a number rule takes a trailing point while typing',
      { checkRule: '^\\d+(\\.\\d+)?$', checkMsg: '请输入数字' },
      '12',
      '12.',
      true,
    ],
    [
      'a number rule refuses a second point',
      { checkRule: '^\\d+(\\.\\d+)?$', checkMsg: '请输入数字' },
      '12.5',
      '12.5.',
      false,
    ],
    [
      'an eleven-digit rule refuses a twelfth digit',
      { checkRule: '^\\d{11}$', checkMsg: '手机号为11位数字' },
      '13800138000',
      '138001380001',
      false,
    ],
    ['an unanchored rule refuses nothing', { checkRule: '\\d', checkMsg: '需含数字' }, '', 'abc', true],
    ['clearing passes any rule', { checkRule: '^\\d+$', checkMsg: '请输入数字' }, '12', '', true],
    ['an invalid rule is no rule while typing', { checkRule: '^[0-9', checkMsg: '格式错误' }, '', 'abc', true],
  ])('%s', (_case, rule, before, typed, accepted) => {
    const { paramObject, onUpdate, input, type } = setup({ ...rule, displayValue: before });
    // The start value is in the record before any typing, which makes the later check for an
    // unchanged record meaningful.
    expect(paramObject.weight).toBe(before);
    type(typed);
    if (accepted) {
      expect(input.value).toBe(typed);
      expect(paramObject.weight).toBe(typed);
      // The mock has counted since the render, so this also shows that the start value itself was
      // not reported.
      expect(onUpdate).toHaveBeenCalledExactlyOnceWith(typed, 'weight');
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(input.value).toBe(before);
      expect(paramObject.weight).toBe(before);
      expect(onUpdate).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledExactlyOnceWith(rule.checkMsg);
    }
  });

  it('keeps an anchored eleven-digit rule typeable key by key', () => {
    const { paramObject, onUpdate, input, type } = setup({ checkRule: '^\\d{11}$', checkMsg: '手机号为11位数字' });
    const phone = '13800138000';
    // Types '1', '13', '138' and so on; only the last of the eleven texts matches the rule in
    // full.
    for (let n = 1; n <= phone.length; n++) type(phone.slice(0, n));
    expect(input.value).toBe(phone);
    expect(paramObject.weight).toBe(phone);
    expect(onUpdate).toHaveBeenCalledTimes(11);
    expect(toast).not.toHaveBeenCalled();
  });

  it('without a rule takes and reports every keystroke', () => {
    const { paramObject, onUpdate, type } = setup();
    // forEach also passes index and array, but type reads just its first argument.
    ['京', '京A', '京A1'].forEach(type);
    expect(onUpdate.mock.calls).toEqual([
      ['京', 'weight'],
      ['京A', 'weight'],
      ['京A1', 'weight'],
    ]);
    expect(paramObject.weight).toBe('京A1');
  });

  it('refuses with a text of its own when the rule has no message', () => {
    const { type } = setup({ checkRule: '^\\d*$' });
    type('x');
    expect(toast).toHaveBeenCalledExactlyOnceWith('填写格式不正确');
  });

  it('shows "请输入内容" without a placeholder, the given one otherwise', () => {
    const { input, view } = setup();
    expect(input.placeholder).toBe('请输入内容');
    // The rerender updates the same mounted field, so the input found earlier still shows the
    // current placeholder.
    view.rerender(<TextField testID="tf" placeholder="请输入金额" />);
    expect(input.placeholder).toBe('请输入金额');
  });

  it('shows a number value as text, nothing for none, and starts from the record', () => {
    const { input } = setup({ displayValue: 12.5 });
    expect(input.value).toBe('12.5');
    // The record's '8' wins over the displayValue '1'. The test id differs because the first field
    // is still mounted.
    const other = render(<TextField testID="tf2" paramName="w" displayObject={{ w: '8' }} displayValue="1" />);
    expect((screen.getByTestId('tf2') as HTMLInputElement).value).toBe('8');
    other.unmount();
    render(<TextField testID="tf3" paramName="w" />);
    expect((screen.getByTestId('tf3') as HTMLInputElement).value).toBe('');
  });

  it('hands input properties on and keeps its own off the input', () => {
    const { input } = setup({ maxLength: 8, editable: false, required: true, checkRule: '^\\d*$' });
    expect(input.maxLength).toBe(8);
    expect(input.readOnly).toBe(true);
    // TextField takes required out of the props before spreading them, so the input stays optional
    // although true was passed.
    expect(input.required).toBe(false);
    expect(input.getAttribute('checkrule')).toBeNull();
  });
});
