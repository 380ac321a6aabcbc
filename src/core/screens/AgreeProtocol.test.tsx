/*
 * Renders the agreement screen with different route parameters and reads the address back from the
 * iframe inside its web view, both for a first load and for parameters without a usable address.
 */
import { render, screen } from '@testing-library/react';
import { screenProps } from '../testing/stackNavigation';
import { AgreeProtocol } from './AgreeProtocol';

const frameSrc = () => screen.getByTestId('agree-protocol-page').querySelector('iframe')!.getAttribute('src');

describe('AgreeProtocol', () => {
  it('loads the address it was opened with, once', () => {
    const { rerender } = render(
      <AgreeProtocol
        {...screenProps('AgreeProtocol', {}, { title: '交易规则', uri: 'https://example.com/rules.html' })}
      />,
    );
    expect(frameSrc()).toBe('https://example.com/rules.html');
    // Rerendering keeps the same component instance, so its constructor does not run again and the
    // first address stays.
    rerender(
      <AgreeProtocol
        {...screenProps('AgreeProtocol', {}, { title: '交易规则', uri: 'https://example.com/other.html' })}
      />,
    );
    expect(frameSrc()).toBe('https://example.com/rules.html');
  });

  it.each([
    ['no parameters', undefined],
    ['no title and no address', {}],
    ['an address that is no text', { uri: 42 }],
  ])('shows an empty page with %s', (_case, params) => {
    // Opened by name, a route may come with anything at all.
    render(<AgreeProtocol {...screenProps('AgreeProtocol', {}, params as any)} />);
    // Null means the src attribute is absent; an empty one would read as an empty text and fail
    // here.
    expect(frameSrc()).toBeNull();
    // the screen adds no text of its own
    expect(screen.getByTestId('agree-protocol-page').parentElement!.textContent).toBe('');
  });
});
