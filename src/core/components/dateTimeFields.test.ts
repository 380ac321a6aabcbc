/*
 * Checks that picker bounds shrink inward to whole minutes, and that fields outside them move to
 * the nearest end.
 */
import { clampFields, fieldsOf, minuteBounds } from './dateTimeFields';

describe('DateTimePicker bounds', () => {
  it('rounds the earliest time up and the latest down to whole minutes; crossed bounds keep the earliest', () => {
    const b = minuteBounds(new Date(2024, 0, 1, 0, 0, 1), new Date(2024, 0, 1, 0, 5, 59));
    expect(new Date(b.min!).getMinutes()).toBe(1);
    expect(new Date(b.max!).getMinutes()).toBe(5);
    const crossed = minuteBounds(new Date(2024, 0, 2), new Date(2024, 0, 1));
    expect(crossed.max).toBe(crossed.min);
    expect(minuteBounds(new Date(NaN), null)).toEqual({ min: null, max: null });
    const f = fieldsOf(new Date(2024, 0, 3, 12, 0));
    // Both crossed bounds are midnight on 2 January, so noon on the 3rd moves back to it.
    expect(clampFields(f, crossed)).toEqual(fieldsOf(new Date(2024, 0, 2)));
  });
});
