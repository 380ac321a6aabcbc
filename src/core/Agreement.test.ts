/*
 * Checks the platform texts that Agreement holds: which content store accepts, which entries it
 * keeps and what get answers for other keys. The map is held on Agreement itself and shared by all
 * tests, so it is reset before each one.
 */
import { Agreement, PlatformConfigKeys } from './Agreement';

describe('Agreement', () => {
  beforeEach(() => {
    Agreement.agreement = '';
  });

  it('gives no value for any key while nothing is held', () => {
    expect(Agreement.agreement).toBe('');
    // "length" and "toString" exist on any string, so a bare property read on the held value would
    // find something.
    for (const key of [...Object.values(PlatformConfigKeys), 'length', '0', 'toString']) {
      expect(Agreement.get(key)).toBeUndefined();
    }
  });

  it('keeps the text entries of the map and reads only its own keys', () => {
    // Parsed from JSON because "__proto__" then becomes an own key; in an object literal it would
    // address the prototype instead.
    Agreement.store(
      JSON.parse(
        '{"other.statement.tradeRulesName":"交易规则","other.statement.tradeRulesUrl":"https://example.test/rules",' +
          '"coreOrgFullName":"","count":3,"nested":{"a":"b"},"__proto__":"x"}',
      ),
    );
    expect(Agreement.get(PlatformConfigKeys.tradeRulesName)).toBe('交易规则');
    expect(Agreement.get(PlatformConfigKeys.tradeRulesUrl)).toBe('https://example.test/rules');
    expect(Agreement.get(PlatformConfigKeys.coreOrgFullName)).toBe('');
    expect(Agreement.get('count')).toBeUndefined();
    expect(Agreement.get('nested')).toBeUndefined();
    expect(Agreement.get('toString')).toBeUndefined();
    expect(Agreement.get(PlatformConfigKeys.registrationUrl)).toBeUndefined();
    // A "__proto__" key is an ordinary entry, not the map's prototype.
    expect(Agreement.get('__proto__')).toBe('x');
    expect(Object.getPrototypeOf(Agreement.agreement)).toBe(Object.prototype);
  });

  // Arrays and dates are objects too, yet they are refused like the plain values.
  it.each([null, undefined, '', 'text', 42, ['a'], new Date()])(
    'keeps what it holds when the content is %j',
    (content) => {
      Agreement.store({ coreOrgFullName: '示范物流' });
      Agreement.store(content);
      expect(Agreement.get('coreOrgFullName')).toBe('示范物流');
    },
  );

  it('a newer answer replaces the whole map', () => {
    Agreement.store({ a: '1', b: '2' });
    Agreement.store({ b: '3' });
    // "a" is gone because store does not merge the maps.
    expect([Agreement.get('a'), Agreement.get('b')]).toEqual([undefined, '3']);
  });
});
