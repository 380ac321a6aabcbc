/*
 * Renders stored values through `FieldDisplayText` and reads back the text, first for fields that
 * resolve at once and then for fields that need a data source. `getDataSource` is a mock that does
 * not answer by itself: `lookups` lists the calls it received and `answer` replies to one of them
 * by position. That lets a test choose the order of answers, or send one after the properties
 * changed or the component was unmounted. The mock is reset after each test, so positions start at
 * 0 again.
 */
import { act, render } from '@testing-library/react';
import { FieldDisplayText } from './FieldDisplayText';
import { getDataSource } from './getDataSource';
import type { DataSourceCallback, DataSourceQuery, ElementField } from './model';

// Vitest hoists this call above the imports, so the component gets the same mock that the tests
// import.
vi.mock('./getDataSource', () => ({ getDataSource: vi.fn() }));

/** The lookups the component started, each with its query and the callback to answer it. */
function lookups(): { query: DataSourceQuery; answer: DataSourceCallback }[] {
  // Calls are kept in the order they were made, across every component and rerender of the test,
  // so positions keep counting up rather than starting over at a rerender.
  return vi.mocked(getDataSource).mock.calls.map(([query, answer]) => ({ query, answer }));
}

/**
 * `act` flushes the state update, so the new text can be read on the next line. The cast lets
 * cases pass malformed items, such as null or one without an id.
 */
const answer = (i: number, items: unknown[] | null, error: string | null = null) =>
  act(() => lookups()[i]!.answer(items as never, error));

const field = (extra: Partial<ElementField>): ElementField => ({ required: false, value: '', ...extra });
/**
 * Labels and codes are paired by position: "female" is at index 1 of the codes, so its label is
 * "女".
 */
const sex = { options: ['男', '女'], optionsValue: ['male', 'female'] };
/**
 * Shared constants keep their identity between renders; the component compares `extraParam` by
 * reference.
 */
const radio = field({ controlType: 'radio', ...sex });
const checkbox = field({ controlType: 'checkbox', ...sex });

const shown = (extraParam: ElementField | null | undefined, displayValue: unknown) =>
  render(<FieldDisplayText extraParam={extraParam} displayValue={displayValue} />).container.textContent;

afterEach(() => vi.mocked(getDataSource).mockReset());

describe('FieldDisplayText without a data source', () => {
  // Codes are compared strictly, so the number 1 does not find "1". In a checkbox list each code
  // keeps its slot: "male,x" splits into two codes, the second has no label and becomes the empty
  // text, which gives "男,".
  it.each<[string, ElementField | null | undefined, unknown, string]>([
    ['no value', radio, null, ''],
    ['an absent value', undefined, undefined, ''],
    ['no field: the value', undefined, '京A12345', '京A12345'],
    ['no field: a number', null, 9.6, '9.6'],
    ['an object value shows no text', undefined, { a: 1 }, ''],
    ['autocomplete: the value, not its label', field({ controlType: 'autocomplete', ...sex }), 'female', 'female'],
    ['radio: the label', radio, 'female', '女'],
    ['radio: a code without a label shows nothing', radio, 'x', ''],
    [
      'radio: a number never equals a text code',
      field({ controlType: 'radio', options: ['一'], optionsValue: ['1'] }),
      1,
      '',
    ],
    ['radio: the first exact code', field({ options: ['甲', '乙'], optionsValue: ['a', 'a'] }), 'a', '甲'],
    ['any other type takes the radio rule', field({ controlType: 'select', ...sex }), 'male', '男'],
    ['checkbox: the labels joined', checkbox, 'male,female', '男,女'],
    ['checkbox: a missing label keeps its place (end)', checkbox, 'male,x', '男,'],
    ['checkbox: a missing label keeps its place (start)', checkbox, 'x,female', ',女'],
    ['checkbox: the empty text shows nothing', checkbox, '', ''],
    ['checkbox: a stored list of codes', checkbox, ['female', 'male'], '女,男'],
    ['checkbox: a number shows nothing', checkbox, 5, ''],
    ['options without codes: the value', field({ controlType: 'radio', options: ['男'] }), 'male', 'male'],
    [
      'an empty data-source name takes the options',
      field({ datasource: '', controlType: 'radio', ...sex }),
      'male',
      '男',
    ],
  ])('%s', (_case, extraParam, displayValue, text) => {
    expect(shown(extraParam, displayValue)).toBe(text);
    // Holds for the empty data-source name too: it counts as no source and the options are used.
    expect(getDataSource).not.toHaveBeenCalled();
  });

  it('lays componentStyle over its own style and hands other properties to the text', () => {
    const { getByTestId } = render(
      <FieldDisplayText testID="t" numberOfLines={1} displayValue="x" componentStyle={{ color: 'rgb(1, 2, 3)' }} />,
    );
    const text = getByTestId('t');
    // The colour comes from `componentStyle`, last in the style array; the size of 15 is the
    // component's own and survives because nothing later sets it.
    expect(text).toHaveStyle({ color: 'rgb(1, 2, 3)', fontSize: '15px' });
  });
});

describe('FieldDisplayText with a data source', () => {
  // Two names mean two lookups for each new set of properties, so positions below come in pairs:
  // province first, then city.
  const place = field({ datasource: 'province,city' });

  it('shows nothing until a lookup finds the id as text, then its value', () => {
    const { container } = render(
      <FieldDisplayText extraParam={field({ datasource: 'county' })} displayValue="110105" />,
    );
    expect(container.textContent).toBe('');
    expect(lookups().map((l) => l.query)).toEqual([{ datasource: 'county', dataCode: '110105' }]);
    // The id is a number here and the stored value a text; the id is turned into text before the
    // comparison, so they match.
    answer(0, [{ id: 110105, value: '朝阳区', name: '朝阳区' }]);
    expect(container.textContent).toBe('朝阳区');
  });

  it('asks every comma-separated name, blanks kept, and takes the last match of each answer as it comes', () => {
    const { container } = render(
      <FieldDisplayText extraParam={field({ datasource: 'province, city' })} displayValue="1" />,
    );
    expect(lookups().map((l) => l.query.datasource)).toEqual(['province', ' city']);

    // A second component beside the first. The first one took positions 0 and 1, which stay
    // unanswered, so this one owns 2 (province) and 3 (city).
    render(<FieldDisplayText extraParam={place} displayValue="1" />);
    answer(3, [{ id: '1', value: '城' }]);
    // The city answer has already set "城"; this later one replaces it, although province is named
    // first. Within it, ids 1 and "1" both match the stored "1", and the last of them, "丙", wins.
    answer(2, [
      { id: 1, value: '甲' },
      { id: 2, value: '乙' },
      { id: '1', value: '丙' },
    ]);
    // `container` belongs to the first component, while the body holds the text of both.
    expect(container.textContent).toBe('');
    expect(document.body.textContent).toBe('丙');
  });

  // Ids become text but the stored value does not, so the number 1 is compared with "1" and fails.
  // A missing id is skipped before that conversion; otherwise it would turn into "undefined" and
  // match the stored text of the second case.
  it.each<[string, unknown, unknown[] | null, string | null]>([
    ['a number never matches', 1, [{ id: 1, value: '甲' }], null],
    ['an item without an id never matches', 'undefined', [{ value: '甲' }, null], null],
    ['a failed lookup leaves the text', 'T1', null, '失败'],
    ['a truck beyond the first page shows nothing', 'T11', [{ id: 'T1', value: '沪A1' }], null],
  ])('%s', (_case, value, items, error) => {
    const { container } = render(<FieldDisplayText extraParam={field({ datasource: 'truck' })} displayValue={value} />);
    answer(0, items, error);
    expect(container.textContent).toBe('');
  });

  it('starts again only for other properties, and drops answers to the older ones', () => {
    const { container, rerender } = render(<FieldDisplayText extraParam={place} displayValue="A" />);
    // Same field object and same value, so the memoised plan is kept and the effect does not run
    // again: still the two lookups of the first render.
    rerender(<FieldDisplayText extraParam={place} displayValue="A" />);
    expect(lookups()).toHaveLength(2);

    rerender(<FieldDisplayText extraParam={place} displayValue="B" />);
    expect(
      lookups()
        .slice(2)
        .map((l) => l.query.dataCode),
    ).toEqual(['B', 'B']);
    // An answer to the lookups for "A" that happens to hold "B" belongs to the old properties.
    answer(0, [{ id: 'B', value: '旧' }]);
    // The effect's cleanup switched off the callbacks of the "A" lookups when the value changed,
    // so the answer is ignored before its items are looked at.
    expect(container.textContent).toBe('');
    answer(3, [{ id: 'B', value: '乙' }]);
    expect(container.textContent).toBe('乙');

    // The same field again, as a new object: worked out again.
    rerender(<FieldDisplayText extraParam={{ ...place }} displayValue="B" />);
    // `extraParam` is compared by reference, so an equal copy makes a new plan and two more
    // lookups, 4 and 5. The text found earlier is tied to the old plan and is no longer shown.
    expect(lookups()).toHaveLength(6);
    expect(container.textContent).toBe('');
  });

  it('drops answers that arrive after it is gone', () => {
    const { container, unmount } = render(<FieldDisplayText extraParam={place} displayValue="A" />);
    unmount();
    expect(() => answer(0, [{ id: 'A', value: '甲' }])).not.toThrow();
    expect(container.textContent).toBe('');
  });
});

describe('FieldDisplayText on new properties', () => {
  it('compares them with the previous ones, so a value that comes back shows its own text again', () => {
    const { container, rerender } = render(<FieldDisplayText extraParam={radio} displayValue="male" />);
    rerender(<FieldDisplayText extraParam={radio} displayValue="female" />);
    expect(container.textContent).toBe('女');
    rerender(<FieldDisplayText extraParam={radio} displayValue="male" />);
    expect(container.textContent).toBe('男');
    // The single code "male" gives the same label by the checkbox path, as a list of one.
    rerender(<FieldDisplayText extraParam={checkbox} displayValue="male" />);
    expect(container.textContent).toBe('男');
    rerender(<FieldDisplayText extraParam={undefined} displayValue="male" />);
    expect(container.textContent).toBe('male');
  });
});
