import { fireEvent, render, screen } from '@testing-library/react';
import { DateTimePicker, type DateTimePickerProps } from './DateTimePicker';

const START = new Date(2024, 2, 5, 8, 7, 45, 123);

function renderPicker(props: Partial<DateTimePickerProps> = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  const all: DateTimePickerProps = { isVisible: true, mode: 'datetime', date: START, onConfirm, onCancel, ...props };
  const view = render(<DateTimePicker {...all} />);
  const rerender = (more: Partial<DateTimePickerProps>) => view.rerender(<DateTimePicker {...all} {...more} />);
  return { onConfirm, onCancel, rerender, unmount: view.unmount };
}

const item = (column: string, value: number) => screen.queryByTestId(`datetime-picker-${column}-${value}`);
const tap = (column: string, value: number) => fireEvent.click(item(column, value)!);
const confirm = () => fireEvent.click(screen.getByText('确认'));
const enabled = (column: string, value: number) => item(column, value)?.getAttribute('aria-disabled') !== 'true';
const answer = (onConfirm: ReturnType<typeof vi.fn>) => (onConfirm.mock.calls[0]![0] as Date).toString();

describe('DateTimePicker', () => {
  it('answers the date and time picked column by column, in whole minutes', () => {
    const { onConfirm, onCancel } = renderPicker();
    tap('year', 2025);
    tap('month', 11);
    tap('day', 24);
    tap('hour', 23);
    tap('minute', 5);
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(answer(onConfirm)).toBe(new Date(2025, 11, 24, 23, 5, 0, 0).toString());
    expect((onConfirm.mock.calls[0]![0] as Date).getMilliseconds()).toBe(0);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('answers the start time untouched with its seconds dropped', () => {
    const { onConfirm } = renderPicker();
    confirm();
    expect((onConfirm.mock.calls[0]![0] as Date).getTime()).toBe(new Date(2024, 2, 5, 8, 7, 0, 0).getTime());
  });

  it('starts at now without a date', () => {
    const { onConfirm } = renderPicker({ date: null, now: () => new Date(2030, 0, 2, 3, 4, 59) });
    confirm();
    expect(answer(onConfirm)).toBe(new Date(2030, 0, 2, 3, 4, 0).toString());
  });

  it('cancel answers nothing, and the next opening forgets the unconfirmed pick', () => {
    const { onConfirm, onCancel, rerender } = renderPicker();
    tap('day', 20);
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    rerender({ isVisible: false });
    rerender({ isVisible: true });
    confirm();
    expect(answer(onConfirm)).toBe(new Date(2024, 2, 5, 8, 7).toString());
  });

  it.each([
    ['date', ['year', 'month', 'day'], ['hour', 'minute']],
    ['datetime', ['year', 'month', 'day', 'hour', 'minute'], []],
    ['time', ['hour', 'minute'], ['year', 'month', 'day']],
  ] as const)('in %s mode shows the columns %j', (mode, shown, hidden) => {
    renderPicker({ mode });
    for (const column of shown) expect(screen.getByTestId(`datetime-picker-${column}`)).toBeInTheDocument();
    for (const column of hidden) expect(screen.queryByTestId(`datetime-picker-${column}`)).toBeNull();
  });

  it('keeps the hidden clock time in date mode and the day in time mode', () => {
    const date = renderPicker({ mode: 'date' });
    tap('day', 9);
    confirm();
    expect(answer(date.onConfirm)).toBe(new Date(2024, 2, 9, 8, 7).toString());
    date.unmount();

    const time = renderPicker({ mode: 'time' });
    tap('hour', 17);
    confirm();
    expect(answer(time.onConfirm)).toBe(new Date(2024, 2, 5, 17, 7).toString());
  });

  it('lists the days of the month picked and moves a day the month lacks to its last', () => {
    const { onConfirm } = renderPicker({ date: new Date(2024, 0, 31, 10, 0) });
    expect(item('day', 31)).not.toBeNull();
    tap('month', 1);
    expect(item('day', 29)).not.toBeNull();
    expect(item('day', 30)).toBeNull();
    confirm();
    expect(answer(onConfirm)).toBe(new Date(2024, 1, 29, 10, 0).toString());
  });

  it('offers only times within the bounds and pulls a pick back inside them', () => {
    const minimumDate = new Date(2024, 2, 5, 8, 30, 20);
    const maximumDate = new Date(2024, 2, 20, 18, 0);
    const { onConfirm } = renderPicker({ date: new Date(2024, 2, 1, 9, 0), minimumDate, maximumDate });
    // The start lies before the earliest time: it opens on the earliest whole minute after it.
    expect(screen.getByTestId('datetime-picker-minute-31')).toHaveAttribute('aria-selected', 'true');
    expect(item('year', 2023)).toBeNull();
    expect(item('year', 2025)).toBeNull();
    expect(enabled('month', 1)).toBe(false);
    expect(enabled('day', 4)).toBe(false);
    expect(enabled('day', 5)).toBe(true);
    expect(enabled('day', 21)).toBe(false);
    expect(enabled('hour', 7)).toBe(false);
    expect(enabled('minute', 30)).toBe(false);

    tap('day', 20);
    tap('hour', 18);
    // 18:31 would be past the latest time
    confirm();
    expect(answer(onConfirm)).toBe(new Date(2024, 2, 20, 18, 0).toString());
  });
});
