import { BackHandler } from 'react-native';
import { declineBackPress } from './BackPress';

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
