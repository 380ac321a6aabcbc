import { fireEvent, render, screen } from '@testing-library/react';
import { DateTimeField, type DateTimeFieldProps } from './DateTimeField';

const FORMAT = 'YYYY-MM-DD HH:mm:ss';

function setup(props: Partial<DateTimeFieldProps> = {}) {
  const paramObject: Record<string, unknown> = {};
  const onUpdate = vi.fn();
  render(
    <DateTimeField
      testID="dt"
      modelType="datetime"
      format={FORMAT}
      paramName="loadingTime"
      paramObject={paramObject}
      onUpdate={onUpdate}
      {...props}
    />,
  );
  const shown = () => screen.getByTestId('dt').textContent;
  const open = () => fireEvent.click(screen.getByTestId('dt'));
  const tap = (column: string, value: number) =>
    fireEvent.click(screen.getByTestId(`datetime-picker-${column}-${value}`));
  return { paramObject, onUpdate, shown, open, tap };
}

describe('DateTimeField', () => {
  it('shows "请选择时间" without a value, or the given placeholder', () => {
    expect(setup().shown()).toBe('请选择时间');
    render(<DateTimeField testID="dt2" placeholder="请选择装货时间" />);
    expect(screen.getByTestId('dt2').textContent).toBe('请选择装货时间');
  });

  it('writes its start value at build and the confirmed pick in its format, then reports it', () => {
    const { paramObject, onUpdate, shown, open, tap } = setup({ displayValue: '2024-03-05 08:07:45' });
    expect(paramObject.loadingTime).toBe('2024-03-05 08:07:45');
    expect(shown()).toBe('2024-03-05 08:07:45');
    open();
    expect(screen.getByText('确定')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    tap('day', 20);
    tap('hour', 23);
    fireEvent.click(screen.getByText('确定'));
    expect(paramObject.loadingTime).toBe('2024-03-20 23:07:00');
    expect(onUpdate).toHaveBeenCalledExactlyOnceWith('2024-03-20 23:07:00', 'loadingTime');
    expect(shown()).toBe('2024-03-20 23:07:00');
  });

  it('changes nothing on cancel', () => {
    const { paramObject, onUpdate, open, tap } = setup({ displayValue: '2024-03-05 08:07:00' });
    open();
    tap('day', 20);
    fireEvent.click(screen.getByText('取消'));
    expect(paramObject.loadingTime).toBe('2024-03-05 08:07:00');
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('writes a date-only pick in a date format', () => {
    const { paramObject, open, tap } = setup({ modelType: 'date', format: 'YYYY/MM/DD', displayValue: '2024/03/05' });
    open();
    expect(screen.queryByTestId('datetime-picker-hour')).toBeNull();
    tap('day', 9);
    fireEvent.click(screen.getByText('确定'));
    expect(paramObject.loadingTime).toBe('2024/03/09');
  });

  it('offers only times inside its bounds', () => {
    const { open } = setup({
      displayValue: '2024-03-12 08:00:00',
      minValue: '2024-03-10 00:00:00',
      maxValue: '2024-03-15 23:59:59',
    });
    open();
    const disabled = (day: number) =>
      screen.getByTestId(`datetime-picker-day-${day}`).getAttribute('aria-disabled') === 'true';
    expect([9, 10, 15, 16].map(disabled)).toEqual([true, false, false, true]);
  });
});
