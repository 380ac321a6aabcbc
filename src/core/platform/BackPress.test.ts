import { BackHandler } from 'react-native';
import { addBackHandler, declineBackPress } from './BackPress';
import { pressBack } from './browserBack';

afterEach(() => vi.restoreAllMocks());

it('on a device declines the back button so its default happens; in the browser, which has none, adds nothing', () => {
  const add = vi.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove: vi.fn() });
  expect(declineBackPress('web')).toBeNull();
  expect(add).not.toHaveBeenCalled();
  expect(declineBackPress('android')).not.toBeNull();
  const [event, handler] = add.mock.calls[0]!;
  expect(event).toBe('hardwareBackPress');
  expect((handler as () => boolean | null | undefined)()).toBe(false);
});

describe('addBackHandler', () => {
  it('on a device listens to the hardware button and tells it whether the press was taken', () => {
    const remove = vi.fn();
    const add = vi.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    let takes: boolean | undefined = true;
    const sub = addBackHandler(() => takes, 'android');
    const [event, listener] = add.mock.calls[0]!;
    expect(event).toBe('hardwareBackPress');
    expect((listener as () => boolean)()).toBe(true);
    takes = undefined;
    expect((listener as () => boolean)()).toBe(false);
    sub.remove();
    expect(remove).toHaveBeenCalled();
  });

  it("in the browser joins the back button's handlers", () => {
    const add = vi.spyOn(BackHandler, 'addEventListener');
    const sub = addBackHandler(() => true, 'web');
    const nav = { isReady: () => true, canGoBack: () => true, goBack: vi.fn() };
    const doc = { querySelector: () => null, dispatchEvent: () => true };
    expect(pressBack(nav, doc)).toBe('handled');
    sub.remove();
    expect(pressBack(nav, doc)).toBe('screen');
    expect(add).not.toHaveBeenCalled();
  });
});
