import { Modal, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ToastHost } from './components/ToastHost';
import { ToastUtil } from './ToastUtil';
import { TOP_LAYER_Z_INDEX } from './platform/topLayerIndex';

describe('ToastUtil', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<ToastHost />);
  });

  afterEach(() => {
    act(() => ToastUtil.hide());
    vi.useRealTimers();
  });

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('shows a message at once for 1500 ms', () => {
    act(() => ToastUtil.show('保存成功'));
    expect(screen.getByText('保存成功')).toBeInTheDocument();
    advance(1499);
    expect(screen.getByText('保存成功')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('replaces the shown message at once, and the older timer does not hide the newer one', () => {
    act(() => ToastUtil.show('A'));
    advance(1000);
    act(() => ToastUtil.show('B'));
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('B')).toBeInTheDocument();
    advance(1499); // 2499 ms: past A's end, still within B's
    expect(screen.getByText('B')).toBeInTheDocument();
    advance(1); // 2500 ms
    expect(screen.queryByText('B')).toBeNull();
  });

  it('hides on a tap and on hide()', () => {
    act(() => ToastUtil.show('点我'));
    fireEvent.click(screen.getByText('点我'));
    expect(screen.queryByText('点我')).toBeNull();

    act(() => ToastUtil.show('再来'));
    act(() => ToastUtil.hide());
    expect(screen.queryByText('再来')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['a number as its text', 500, '500'],
    ['an error by its message', new Error('网络连接失败'), '网络连接失败'],
  ])('shows %s', (_name, message, text) => {
    act(() => ToastUtil.show(message));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['an empty text', ''],
    ['a plain object', { code: 500 }],
    [
      'an object whose message getter throws',
      Object.defineProperty({}, 'message', {
        get: () => {
          throw new Error('x');
        },
      }),
    ],
  ])('shows nothing for %s and leaves the current message', (_name, message) => {
    act(() => ToastUtil.show('当前'));
    act(() => ToastUtil.show(message));
    expect(screen.getByText('当前')).toBeInTheDocument();
    advance(1500);
    expect(screen.queryByText('当前')).toBeNull();
  });
});

describe('ToastHost on web', () => {
  afterEach(() => act(() => ToastUtil.hide()));

  it('draws the message in a body-level layer above every modal, also one opened before it', () => {
    const view = render(
      <>
        <Modal visible transparent>
          <Text>对话框</Text>
        </Modal>
        <ToastHost />
      </>,
    );
    act(() => ToastUtil.show('退出失败'));
    const layer = screen.getByRole('alert').closest('[data-korrin-layer="top"]') as HTMLElement | null;
    expect(layer).not.toBeNull();
    expect(layer?.parentElement).toBe(document.body);
    expect(view.container.contains(layer)).toBe(false);
    expect(Number(layer?.style.zIndex)).toBe(TOP_LAYER_Z_INDEX);
    // Only the bubble takes a tap; the rest of the layer lets touches through to the screen below.
    expect(layer?.style.pointerEvents).toBe('none');
    act(() => ToastUtil.hide());
    expect(document.querySelector('[data-korrin-layer="top"]')).toBeNull();
  });
});
