import { maxLengthOf } from './actionForm';

it.each([
  ['8', 8],
  ['', undefined],
  ['12 characters', 12],
  ['abc', undefined],
  ['0', undefined],
  [undefined, undefined],
])('maxLength %j limits the input to %j', (value, limit) => {
  expect(maxLengthOf(value)).toBe(limit);
});
