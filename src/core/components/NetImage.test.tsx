import { act, render } from '@testing-library/react';
import { NetImage } from './NetImage';
import { settle } from '../testing/ui';

describe('NetImage on the web', () => {
  let made: string[];
  let revoked: string[];
  const originals = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  beforeEach(() => {
    made = [];
    revoked = [];
    URL.createObjectURL = () => {
      const address = `blob:net-${made.length + 1}`;
      made.push(address);
      return address;
    };
    URL.revokeObjectURL = (address: string) => {
      revoked.push(address);
    };
  });
  afterEach(() => {
    URL.createObjectURL = originals.create;
    URL.revokeObjectURL = originals.revoke;
    vi.unstubAllGlobals();
  });

  const src = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? null;

  it.each([
    ['a plain GET', { method: 'get' }],
    ['no method', {}],
    ['a local file, whatever the request', { uri: 'file:///sdcard/images/a.jpg', method: 'post', headers: { A: '1' } }],
  ])('shows %s as an ordinary image, without fetch', (_name, props) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const uri = (props as { uri?: string }).uri ?? 'http://img.test/a.jpg';
    const { container } = render(<NetImage uri={uri} {...props} />);
    expect(src(container)).toBe(uri);
    expect(fetch).not.toHaveBeenCalled();
  });

  const streamed = () => {
    const bytes = [new Uint8Array([1, 2, 3]), new Uint8Array([4, 5])];
    return vi.fn(async () => ({
      ok: true,
      headers: new Headers({ 'content-type': 'image/jpeg', 'content-length': '5' }),
      body: new ReadableStream<Uint8Array>({
        start(controller) {
          bytes.forEach((chunk) => {
            controller.enqueue(chunk);
          });
          controller.close();
        },
      }),
      blob: async () => new Blob(),
    }));
  };

  it('fetches with the method, headers and body, reports progress, and shows the picture from a Blob URL', async () => {
    const fetch = streamed();
    vi.stubGlobal('fetch', fetch);
    const onProgress = vi.fn();

    const { container, unmount } = render(
      <NetImage uri="http://img.test/b" method="post" headers={{ Token: 't' }} body="a=1" onProgress={onProgress} />,
    );
    await settle();

    expect(fetch).toHaveBeenCalledWith(
      'http://img.test/b',
      expect.objectContaining({ method: 'POST', headers: { Token: 't' }, body: 'a=1' }),
    );
    expect(onProgress.mock.calls).toEqual([
      [3, 5],
      [5, 5],
    ]);
    expect(src(container)).toBe('blob:net-1');
    unmount();
    expect(revoked).toEqual(['blob:net-1']);
  });

  it('asks once for a rebuild with equal headers in a new object and a new progress callback', async () => {
    const fetch = streamed();
    vi.stubGlobal('fetch', fetch);
    const first = vi.fn();
    const { rerender } = render(<NetImage uri="http://img.test/c" headers={{ Token: 't' }} onProgress={first} />);
    rerender(<NetImage uri="http://img.test/c" headers={{ Token: 't' }} onProgress={vi.fn()} />);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    rerender(<NetImage uri="http://img.test/c" headers={{ Token: 'u' }} onProgress={vi.fn()} />);
    await settle();
    expect(fetch.mock.calls.map((call) => (call as unknown[])[1])).toMatchObject([
      { headers: { Token: 't' } },
      { headers: { Token: 'u' } },
    ]);
  });

  it('reads a plain GET through fetch when its progress is asked for', async () => {
    const fetch = streamed();
    vi.stubGlobal('fetch', fetch);
    const onProgress = vi.fn();
    const { container } = render(<NetImage uri="http://img.test/d" onProgress={onProgress} />);
    await settle();
    expect(fetch).toHaveBeenCalledWith('http://img.test/d', expect.objectContaining({ method: 'GET' }));
    expect(onProgress.mock.calls.at(-1)).toEqual([5, 5]);
    expect(src(container)).toBe('blob:net-1');
  });

  it('leaves its place empty when the request fails', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: false, headers: new Headers(), body: null, blob: async () => new Blob() })),
    );
    const { container } = render(<NetImage uri="http://img.test/c" headers={{ Token: 't' }} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(src(container)).toBeNull();
    expect(made).toEqual([]);
  });
});
