import { recordOf } from './records';

it('the placeholder row and odd rows draw as an empty record', () => {
  expect(recordOf({ data: '', actions: '' })).toEqual({});
  expect(recordOf(null)).toEqual({});
  expect(recordOf({ data: [] })).toEqual({});
  expect(recordOf({ data: { code: 'W1' } })).toEqual({ code: 'W1' });
});
