/*
 * Exercises the trade password pieces from the bare keypad up to the screen that stores a new
 * password, through what a user taps and reads. The keypad and the modal are driven by clicks on
 * digit buttons and judged by the calls they make. The two screens run over a stubbed navigation,
 * and the password screen also over a stubbed pay gateway. Toasts land in one shared list that is
 * emptied before each test, so an expected list is the whole output of that test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { AppConfig } from '../../core/AppConfig';
import { failEnvelope, okEnvelope } from '../../core/testing/fetchStub';
import { NumberKeypad } from '../components/NumberKeypad';
import { SafeSeting } from './SafeSeting';
import type { PayAccountSummary } from '../../core/records';
import { screenProps } from '../../core/testing/stackNavigation';
import { PasswordTexts } from '../rules/password';
import { SetingPayPassword } from './SetingPayPassword';
import { settle, tap } from '../../core/testing/ui';
import { openPayScreen, payTestSession, screenNavigation, type PayAnswers } from '../testing/payGateway';
import { TradePasswordModal } from '../components/TradePasswordModal';

/**
 * Called at the top level because it registers the hooks of the whole file; they empty this same
 * array in place, so a copy of it would go stale.
 */
const toasts = payTestSession();

const keys = (sequence: string) => {
  // An x in the sequence stands for the delete key, other characters for the digit button of that
  // name.
  for (const key of sequence) fireEvent.click(screen.getByRole('button', { name: key === 'x' ? '删除' : key }));
};

describe('NumberKeypad', () => {
  // A press reports the full text so far, not the digit: 1, 2, delete, 3 gives 1, 12, 1, 13.
  // Deleting from an empty text still reports an empty text, and a seventh digit is still added,
  // so the limit of six is not the keypad's own.
  it.each([
    ['12x3', ['1', '12', '1', '13']],
    ['x', ['']],
    ['1xx', ['1', '', '']],
    ['1234567', ['1', '12', '123', '1234', '12345', '123456', '1234567']],
  ])('reports %j as %j', (sequence, reports) => {
    const onChangeValue = vi.fn();
    render(<NumberKeypad onChangeValue={onChangeValue} />);
    keys(sequence);
    expect(onChangeValue.mock.calls.map(([text]) => text)).toEqual(reports);
  });
});

/** The modal as a screen holds it: shown until its sixth digit or "×", opened again by a button. */
function Host({ onConfirm }: { onConfirm: (p: string) => void }) {
  const [isShow, setShow] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setShow(true)}>
        <Text>open</Text>
      </Pressable>
      <TradePasswordModal
        isShow={isShow}
        title="请输入支付密码"
        data={{ amount: '8.00', serviceCharge: '2' }}
        onCancel={() => setShow(false)}
        onConfirm={(p) => {
          setShow(false);
          onConfirm(p);
        }}
      />
    </>
  );
}

describe('TradePasswordModal', () => {
  const dots = () => screen.queryAllByTestId('password-dot').length;

  it('shows amount and fee, and hands over six digits once with the sixth', () => {
    const onConfirm = vi.fn();
    render(<Host onConfirm={onConfirm} />);
    expect(screen.getByText('￥8.00')).toBeTruthy();
    expect(screen.getByText('额外扣除￥2手续费')).toBeTruthy();
    // Leaves 134 after the deletion, hence three dots. The click on the boxes must not lose them:
    // 5 and 6 then make 13456, one short of six, and the 7 completes 134567.
    keys('12x34');
    expect(dots()).toBe(3);
    fireEvent.click(screen.getByTestId('password-boxes'));
    keys('56');
    expect(onConfirm).not.toHaveBeenCalled();
    keys('7');
    expect(onConfirm.mock.calls).toEqual([['134567']]);
  });

  it('starts every opening empty, also after "×" part-way', () => {
    const onConfirm = vi.fn();
    render(<Host onConfirm={onConfirm} />);
    keys('123');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByText('open'));
    expect(dots()).toBe(0);
    // Digits left over from the first opening would make 123987 here and hand it over too early.
    keys('987654');
    expect(onConfirm.mock.calls).toEqual([['987654']]);
  });

  it('has no close row without a title', () => {
    render(<TradePasswordModal isShow data={{ amount: '1', serviceCharge: '' }} />);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });
});

describe('SafeSeting', () => {
  it('opens the one password screen under each row title, with the summary', () => {
    const navigation = screenNavigation('safe');
    const userData = { phoneNumber: '13800000001' };
    render(<SafeSeting {...screenProps('SafeSeting', navigation, { userData }, 'safe')} />);
    // The three rows lead to the same route and differ just in the title passed, so the last call
    // is checked after each click.
    for (const title of ['设置交易密码', '修改交易密码', '忘记交易密码']) {
      fireEvent.click(screen.getByText(title));
      expect(navigation.navigate).toHaveBeenLastCalledWith('SetingPayPassword', { title, userData });
    }
  });
});

describe('SetingPayPassword', () => {
  // Puts the screen under the route key pwd. The phone number can come from
  // AppConfig.payAccountInfor, set before this call, or from userData; with neither there is none.
  function renderPassword(answers: PayAnswers, userData: PayAccountSummary | null = null) {
    const params = { title: '设置交易密码', userData };
    return openPayScreen(SetingPayPassword, 'SetingPayPassword', 'pwd', answers, params);
  }
  const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
  const fill = (code: string, password: string, repeat: string) => {
    type('验证码', code);
    type('交易密码', password);
    type('确认密码', repeat);
  };
  const confirm = async () => {
    tap('确认');
    await settle();
  };

  // Differing entries are reported ahead of the length and the code: the second row breaks all
  // three rules and yields the mismatch text. Two empty entries agree, so they fall through to the
  // six-digit rule.
  it.each([
    ['entries that differ', '1234', '123456', '123457', PasswordTexts.mismatch],
    ['entries that differ and are short', '', '12', '1', PasswordTexts.mismatch],
    ['an empty password', '1234', '', '', PasswordTexts.sixDigits],
    ['four digits', '1234', '1234', '1234', PasswordTexts.sixDigits],
    ['a letter', '1234', '12345a', '12345a', PasswordTexts.sixDigits],
    ['no code', '', '135790', '135790', PasswordTexts.noCode],
  ])('refuses %s and sends nothing', async (_case, code, password, repeat, message) => {
    AppConfig.payAccountInfor = { phoneNumber: '13800000001' };
    const { bodies } = renderPassword({});
    fill(code, password, repeat);
    await confirm();
    expect(toasts).toEqual([message]);
    expect(bodies('modifyWithdrawPassword')).toEqual([]);
  });

  it('sends mobile, code and password in this order, never the confirmation, and goes back', async () => {
    AppConfig.payAccountInfor = { phoneNumber: '13800000001' };
    const { bodies, navigation } = renderPassword({});
    expect((screen.getByLabelText('手机号') as HTMLInputElement).value).toBe('13800000001');
    fill('4321', '135790', '135790');
    await confirm();
    // Compares the raw body text, so a changed field order or an added field fails here.
    expect(bodies('modifyWithdrawPassword')).toEqual(['mobile=13800000001&verifyCode=4321&password=135790']);
    expect(toasts).toEqual([PasswordTexts.done]);
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', source: 'pwd' }));
  });

  it('shows a refusal and stays', async () => {
    const { navigation } = renderPassword(
      { modifyWithdrawPassword: () => failEnvelope('验证码错误') },
      {
        phoneNumber: '13800000009',
      },
    );
    fill('1', '135790', '135790');
    await confirm();
    expect(toasts).toEqual(['验证码错误']);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('asks the code for the summary number, falling back to the parameter, and counts down once sent', async () => {
    // Lets the fake clock run along with real time, so that waits on timers can still end;
    // payTestSession restores the real timers afterwards.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { bodies } = renderPassword(
      { sendModifyPayPasswordVerifyCode: () => okEnvelope(null) },
      {
        phoneNumber: '13800000009',
      },
    );
    fireEvent.click(screen.getByText('获取验证码'));
    await settle();
    // No summary is held in AppConfig here, so the number from the route parameter goes out.
    expect(bodies('sendModifyPayPasswordVerifyCode')).toEqual(['mobile=13800000009']);
    expect(screen.getByText('还剩60秒')).toBeTruthy();
  });

  it('sends nothing and counts nothing without a phone number', async () => {
    const { seen } = renderPassword({});
    fireEvent.click(screen.getByText('获取验证码'));
    fill('1', '135790', '135790');
    await confirm();
    // One toast comes from the code button and one from the confirm button; the code button keeps
    // its first label, so no count-down has begun.
    expect(toasts).toEqual([PasswordTexts.noMobile, PasswordTexts.noMobile]);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(seen).toEqual([]);
  });

  it('toasts a failed code request', async () => {
    renderPassword(
      { sendModifyPayPasswordVerifyCode: () => failEnvelope('验证码发送过于频繁，请30秒后再试') },
      {
        phoneNumber: '13800000009',
      },
    );
    fireEvent.click(screen.getByText('获取验证码'));
    await settle();
    expect(toasts).toEqual(['验证码发送过于频繁，请30秒后再试']);
  });
});
