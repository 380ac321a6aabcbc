// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { textsOf } from './envelope.mjs';

describe('textsOf', () => {
  it('reads the named fields trimmed and the exact ones as sent, each missing or odd one as empty', () => {
    // The array under code is not a string, so text gives '' for it; extra is in neither list, and
    // toEqual would fail if it came through.
    const body = { mobile: ' 13800000001 ', password: ' secret ', code: ['1', '2'], extra: 'x' };
    expect(textsOf(body, ['mobile', 'code', 'name'], ['password', 'again'])).toEqual({
      mobile: '13800000001',
      code: '',
      name: '',
      password: ' secret ',
      again: '',
    });
  });

  // fieldsOf turns undefined into {}, so both lookups miss and give ''.
  it('reads a missing body as empty fields', () => {
    expect(textsOf(undefined, ['mobile'], ['password'])).toEqual({ mobile: '', password: '' });
  });
});
