import { logFailure, redact, redactText, setLogSink } from './log';
import { captureLog, type LogCapture } from './testing/logCapture';

describe('redact', () => {
  it.each<[string, string]>([
    ['password', 'driver123'],
    ['newPassword', 'n3w'],
    ['oldPassword', 'old'],
    ['pwd', 'x'],
    ['payPassword', '123456'],
    ['verifyCode', '4321'],
    ['verificationCode', '8765'],
    ['JSESSIONID', 'abc'],
    ['Cookie', 'JSESSIONID=abc'],
    ['accountNo', '6222021234567890'],
    ['cardNo', '6222'],
    ['bankAccountNo', '6222'],
    ['realAccount', '6222'],
    ['idCard', '31010119900101001X'],
    ['driverIdentityNumber', '31010119900101001X'],
    ['appkey', '0123456789abcdef'],
  ])('replaces %s', (key, value) => {
    expect(redact({ [key]: value, other: 'kept' })).toEqual({ [key]: '[redacted]', other: 'kept' });
  });

  it('replaces a bare code only beside a mobile number, where it is the SMS code', () => {
    expect(redact({ mobilePhone: '13800000001', code: '1234' })).toEqual({
      mobilePhone: '13800000001',
      code: '[redacted]',
    });
    expect(redact({ code: 'W1', waybillCode: 'W2' })).toEqual({ code: 'W1', waybillCode: 'W2' });
  });

  it('reaches into nested objects and lists, and survives cycles', () => {
    const loop: Record<string, unknown> = { name: 'a' };
    loop.self = loop;
    expect(redact({ list: [{ password: 'p' }], body: { inner: { verifyCode: '1' } }, loop })).toEqual({
      list: [{ password: '[redacted]' }],
      body: { inner: { verifyCode: '[redacted]' } },
      loop: { name: 'a', self: '[cycle]' },
    });
  });

  it.each<[string, string, string]>([
    [
      'a form body',
      'mobilePhone=13800000001&verifyCode=123456&newPassword=abc',
      'mobilePhone=13800000001&verifyCode=[redacted]&newPassword=[redacted]',
    ],
    ['an SMS code in a query', '?mobile=13800000001&code=9876', '?mobile=13800000001&code=[redacted]'],
    ['a waybill code in a query', '/detail?code=W1', '/detail?code=W1'],
    ['a cookie header', 'JSESSIONID=s3cr3t; Path=/', 'JSESSIONID=[redacted]; Path=/'],
    ['a JSON text', '{"account":"driver01","password":"driver123"}', '{"account":"driver01","password":"[redacted]"}'],
    ['a card number', 'card 6222021234567890123 refused', 'card ****0123 refused'],
    ['a card number in groups', '6222 0212 3456 7890', '****7890'],
    ['an identity number', 'id 31010119900101001X', 'id ****1001X'],
    ['a mobile number stays', 'call 13800000001', 'call 13800000001'],
  ])('in %s', (_case, text, redacted) => {
    expect(redactText(text)).toBe(redacted);
  });
});

describe('logFailure', () => {
  let log: LogCapture;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.restore());

  it('writes where it happened, the error with its stack, and the redacted details', () => {
    const error = new TypeError("Cannot read properties of undefined (reading 'code')");
    logFailure('WaybillList: page', error, { account: 'driver01', password: 'driver123' });
    expect(log.lines).toHaveLength(1);
    const [line] = log.lines;
    expect(line).toMatch(/^\[korrin\] WaybillList: page: TypeError: Cannot read properties of undefined/);
    expect(line).toContain('log.test.ts');
    expect(line).toContain('"account":"driver01"');
    expect(line).not.toContain('driver123');
  });

  it('redacts what an error message carries', () => {
    logFailure('Pay', new Error('card 6222021234567890 with payPassword=123456 refused'));
    expect(log.lines[0]).toContain('card ****7890 with payPassword=[redacted] refused');
    expect(log.lines[0]).not.toMatch(/123456|62220212/);
  });

  it('never throws, whatever it is given or wherever it writes', () => {
    const throwing = { toJSON: () => BigInt(1) };
    expect(() => logFailure('odd details', undefined, throwing)).not.toThrow();
    setLogSink(() => {
      throw new Error('sink broke');
    });
    expect(() => logFailure('broken sink', new Error('x'))).not.toThrow();
  });
});
