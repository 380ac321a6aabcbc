import { createTimeText } from './withdrawal';

describe('the result time', () => {
  it('has no leading zeros', () => {
    expect(createTimeText(new Date(2026, 0, 5, 9, 7, 4))).toBe('2026-1-5 9:7:4');
    expect(createTimeText(new Date(2026, 11, 28, 23, 59, 0))).toBe('2026-12-28 23:59:0');
  });
});
