import { fireEvent, render } from '@testing-library/react';
import { expectTypeOf } from 'vitest';
import { WebView } from './WebView.web';
import { loadableUri } from './WebView.types';

type PropsOf<C> = C extends (props: infer P) => unknown ? P : never;

describe('loadableUri', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['an https page', 'https://example.com/rules.html', 'https://example.com/rules.html'],
    ['an http page, scheme in capitals', 'HTTP://example.com/a', 'HTTP://example.com/a'],
    ["a page of the app's own origin", '/static/agreement.html?firstParty=甲', '/static/agreement.html?firstParty=甲'],
    ['surrounding spaces', '  https://example.com/a  ', 'https://example.com/a'],
    ['none', undefined, null],
    ['null', null, null],
    ['an empty text', '', null],
    ['only spaces', '   ', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a script address in capitals', 'JavaScript:alert(1)', null],
    ['a script address split by a tab', 'java\tscript:alert(1)', null],
    ['a script address after a control character', '\u0001javascript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a local file', 'file:///sdcard/a.html', null],
  ])('%s', (_case, uri, expected) => {
    expect(loadableUri(uri)).toBe(expected);
  });
});

describe('WebView on web', () => {
  it('has the properties of the device twin', () => {
    expectTypeOf<PropsOf<typeof WebView>>().toEqualTypeOf<PropsOf<typeof import('./WebView').WebView>>();
  });

  it('loads the page in a frame that cannot reach the app', () => {
    const { container } = render(<WebView source={{ uri: 'https://example.com/rules.html' }} />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://example.com/rules.html');
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(/\s+/);
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it.each([undefined, null, '', 'javascript:alert(1)'])('stays empty for %j', (uri) => {
    const { container } = render(<WebView source={{ uri }} />);
    const frame = container.querySelector('iframe')!;
    expect(frame).toBeInTheDocument();
    expect(frame.hasAttribute('src')).toBe(false);
  });
});

describe('WebView loading state', () => {
  it('shows a spinner until its page has loaded, and says so once', () => {
    const onLoadEnd = vi.fn();
    const { container, queryByTestId } = render(
      <WebView testID="page" startInLoadingState source={{ uri: 'https://example.com/a' }} onLoadEnd={onLoadEnd} />,
    );
    expect(queryByTestId('page-loading')).not.toBeNull();
    fireEvent.load(container.querySelector('iframe')!);
    expect(queryByTestId('page-loading')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean | undefined, string | null]>([
    ['without the option', undefined, 'https://example.com/a'],
    ['with nothing to load', true, null],
    ['with an address it refuses', true, 'javascript:alert(1)'],
  ])('shows no spinner %s', (_case, start, uri) => {
    const { queryByTestId } = render(<WebView testID="page" startInLoadingState={start} source={{ uri }} />);
    expect(queryByTestId('page-loading')).toBeNull();
  });
});
