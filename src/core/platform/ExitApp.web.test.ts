import { createWebExitAppLayer, ExitApp, setExitAppLayer } from './ExitApp.web';

function fakeWindow(acceptsClose: boolean) {
  let closed = false;
  return {
    close: vi.fn(() => {
      if (acceptsClose) closed = true;
    }),
    get closed() {
      return closed;
    },
  };
}

describe('ExitApp on the web', () => {
  it.each([
    ['a tab a script opened closes', true, 0],
    ['any other tab stays and says so', false, 1],
  ])('%s', (_case, acceptsClose, stays) => {
    const w = fakeWindow(acceptsClose);
    const onStayed = vi.fn();
    createWebExitAppLayer(() => w).exit(onStayed);
    expect(w.close).toHaveBeenCalledTimes(1);
    expect(onStayed).toHaveBeenCalledTimes(stays);
  });

  it('stays, once, when the layer fails or there is no window', () => {
    const onStayed = vi.fn();
    createWebExitAppLayer(() => null).exit(onStayed);
    expect(onStayed).toHaveBeenCalledTimes(1);

    const previous = setExitAppLayer({
      exit(stay) {
        stay();
        throw new Error('broken');
      },
    });
    try {
      const again = vi.fn();
      ExitApp.exit(again);
      expect(again).toHaveBeenCalledTimes(1);
    } finally {
      setExitAppLayer(previous);
    }
  });
});
