import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useFieldBinding, type FieldBindingProps, type FieldValue } from './FieldBinding';
import { encodeForm } from './HttpUtil';

type Props = FieldBindingProps<unknown>;

// A bound control as a form would use it: shows its held value and lets the test act as the user.
let userChange: (value: FieldValue<unknown>) => boolean = () => false;
let controlHold: (value: FieldValue<unknown>) => void = () => {};
let version = -1;
function Probe(props: Props & { accept?: (v: unknown) => boolean }): React.ReactElement {
  // The props object itself goes to the hook, as a control must hand it.
  const binding = useFieldBinding(props, { accept: props.accept });
  userChange = binding.change;
  controlHold = binding.hold;
  version = binding.version;
  const v = binding.value;
  return <Text testID="held">{v === undefined ? '<missing>' : v === null ? '<null>' : JSON.stringify(v)}</Text>;
}
const held = () => screen.getByTestId('held').textContent;

/** A screen that copies every change of its control back into its record. */
function CopyingScreen(): React.ReactElement {
  const [record, setRecord] = React.useState({ name: '张三' });
  const [paramObject] = React.useState<Record<string, unknown>>({});
  return (
    <Probe
      displayObject={record}
      paramName="name"
      paramObject={paramObject}
      onUpdate={(v) => setRecord((r) => ({ ...r, name: String(v) }))}
    />
  );
}

// Builds a control with the hook and reads what it holds.
const builders: Array<[string, (p: Props) => FieldValue<unknown>]> = [
  [
    'useFieldBinding',
    (p) => {
      const { unmount } = render(<Probe {...p} />);
      const text = held();
      unmount();
      return text === '<missing>' ? undefined : text === '<null>' ? null : JSON.parse(text!);
    },
  ],
];

describe.each(builders)('building with %s', (_name, build) => {
  it.each<[string, Props, FieldValue<unknown>]>([
    ['a record value wins over the default', { displayObject: { gender: 'female' }, displayValue: 'male' }, 'female'],
    ['a null record value gives the default', { displayObject: { gender: null }, displayValue: 'male' }, 'male'],
    ['an empty text in the record is present', { displayObject: { gender: '' }, displayValue: 'male' }, ''],
    ['no record gives the default', { displayObject: null, displayValue: 'male' }, 'male'],
    ['a number stays a number', { displayObject: { gender: 0 }, displayValue: 'male' }, 0],
    [
      'an inherited member is no field of the record',
      { displayObject: Object.create({ gender: 'female' }), displayValue: 'male' },
      'male',
    ],
    ['a null default with no record value is null', { displayObject: {}, displayValue: null }, null],
    ['neither record value nor default is missing', { displayObject: {} }, undefined],
  ])('%s', (_case, props, expected) => {
    const paramObject: Record<string, unknown> = {};
    const value = build({ ...props, paramName: 'gender', paramObject });
    expect(value).toBe(expected);
    expect(Object.hasOwn(paramObject, 'gender')).toBe(true);
    expect(paramObject.gender).toBe(expected);
  });

  it('writes nothing without a paramName or a paramObject', () => {
    const paramObject: Record<string, unknown> = {};
    expect(build({ displayObject: { gender: 'female' }, displayValue: 'male', paramObject })).toBe('male');
    expect(paramObject).toEqual({});
    expect(build({ displayObject: { gender: 'female' }, paramName: 'gender' })).toBe('female');
  });

  it('never writes through __proto__', () => {
    const paramObject: Record<string, unknown> = {};
    build({ displayValue: { polluted: true }, paramName: '__proto__', paramObject });
    expect(Object.getPrototypeOf(paramObject)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('missing and null reach the form encoder apart', () => {
  it('leaves a missing value out and sends null empty', () => {
    const paramObject: Record<string, unknown> = {};
    render(
      <>
        <Probe paramName="a" paramObject={paramObject} displayObject={{}} />
        <Probe paramName="b" paramObject={paramObject} displayValue={null} />
        <Probe paramName="c" paramObject={paramObject} displayValue="x" />
      </>,
    );
    expect(Object.keys(paramObject).sort()).toEqual(['a', 'b', 'c']);
    expect(encodeForm(paramObject)).toBe('b=&c=x');
  });
});

describe('useFieldBinding on new properties and user changes', () => {
  // Every rebuild passes a fresh props object, as a host screen's render does.
  function host(initial: Props) {
    const utils = render(<Probe {...initial} />);
    return { rebuild: (p: Props) => utils.rerender(<Probe {...p} />) };
  }

  it.each<[string, unknown, unknown]>([
    ['the number 5 then the text 5', 5, '5'],
    ['null then missing', null, undefined],
    ['a text then another', 'a', 'b'],
  ])('a rebuild from %s counts as another value and writes it', (_case, before, after) => {
    const paramObject: Record<string, unknown> = {};
    const onUpdate = vi.fn();
    const { rebuild } = host({ displayValue: before, paramName: 'k', paramObject, onUpdate });
    rebuild({ displayValue: after, paramName: 'k', paramObject, onUpdate });
    expect(Object.hasOwn(paramObject, 'k')).toBe(true);
    expect(paramObject.k).toBe(after);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('a rebuild with the same values writes nothing and calls nothing', () => {
    const record = { gender: 'female' };
    const paramObject: Record<string, unknown> = {};
    const onUpdate = vi.fn();
    const { rebuild } = host({ displayObject: record, paramName: 'gender', paramObject, onUpdate });
    paramObject.gender = 'sentinel'; // a write would overwrite it
    rebuild({ displayObject: { ...record }, paramName: 'gender', paramObject, onUpdate });
    expect(paramObject.gender).toBe('sentinel');
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('a user change holds, writes, then calls onUpdate with the key', () => {
    const paramObject: Record<string, unknown> = {};
    const seen: unknown[] = [];
    const onUpdate = vi.fn((value: unknown, key: string | undefined) => seen.push(paramObject.name, value, key));
    render(<Probe displayObject={{ name: '张三' }} paramName="name" paramObject={paramObject} onUpdate={onUpdate} />);
    act(() => void userChange('李四'));
    expect(held()).toBe('"李四"');
    expect(seen).toEqual(['李四', '李四', 'name']);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it('a refused change holds, writes and calls nothing', () => {
    const paramObject: Record<string, unknown> = {};
    const onUpdate = vi.fn();
    render(
      <Probe
        displayValue="12"
        paramName="n"
        paramObject={paramObject}
        onUpdate={onUpdate}
        accept={(v) => /^\d*$/.test(String(v))}
      />,
    );
    let taken = true;
    act(() => {
      taken = userChange('1x');
    });
    expect(taken).toBe(false);
    expect(held()).toBe('"12"');
    expect(paramObject.n).toBe('12');
    expect(onUpdate).not.toHaveBeenCalled();
    act(() => void userChange('123'));
    expect(paramObject.n).toBe('123');
    expect(onUpdate).toHaveBeenCalledWith('123', 'n');
  });

  it('a user edit survives a rebuild when the record is the parameter object', () => {
    const record: Record<string, unknown> = { name: '张三' };
    const { rebuild } = host({ displayObject: record, paramName: 'name', paramObject: record });
    act(() => void userChange('李四'));
    rebuild({ displayObject: record, paramName: 'name', paramObject: record });
    expect(held()).toBe('"李四"');
    expect(record.name).toBe('李四');
  });

  it('a user edit is kept until the screen rebuilds, which restores the record when nothing copied it back', () => {
    const record = { name: '张三' };
    const paramObject: Record<string, unknown> = {};
    const { rebuild } = host({ displayObject: record, paramName: 'name', paramObject });
    act(() => void userChange('李四'));
    // The control's own re-render after the change does not count as new properties.
    expect(held()).toBe('"李四"');
    expect(paramObject.name).toBe('李四');
    rebuild({ displayObject: record, paramName: 'name', paramObject });
    expect(held()).toBe('"张三"');
    expect(paramObject.name).toBe('张三');
  });

  it('a change copied back in onUpdate survives the rebuild it causes', () => {
    render(<CopyingScreen />);
    act(() => void userChange('李四'));
    expect(held()).toBe('"李四"');
  });

  it('a held value shows, writing nothing, until new properties bring another; the version counts those', () => {
    const paramObject: Record<string, unknown> = {};
    const onUpdate = vi.fn();
    const { rebuild } = host({ displayValue: 'male', paramName: 'k', paramObject, onUpdate });
    expect(version).toBe(0);
    act(() => controlHold('男'));
    expect(held()).toBe('"男"');
    expect(paramObject.k).toBe('male');
    expect(onUpdate).not.toHaveBeenCalled();
    rebuild({ displayValue: 'female', paramName: 'k', paramObject, onUpdate });
    expect([held(), paramObject.k, version]).toEqual(['"female"', 'female', 1]);
    rebuild({ displayValue: 'female', paramName: 'k', paramObject, onUpdate });
    expect(version).toBe(1);
  });
});
