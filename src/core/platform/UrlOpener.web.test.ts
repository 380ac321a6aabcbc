import { createWebUrlOpener, openableUrl, setUrlOpenerBackend, UrlOpener } from './UrlOpener.web';
import { createFakeUrlOpener } from './UrlOpener.fake';

describe('openableUrl', () => {
  it.each([
    ['tel:400-000-0000', 'tel:400-000-0000'],
    [' TEL:123 ', 'TEL:123'],
    ['https://example.com/a', 'https://example.com/a'],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,x', null],
    ['no-scheme', null],
    [42, null],
  ])('%j → %j', (url, expected) => {
    expect(openableUrl(url)).toBe(expected);
  });
});

describe('UrlOpener on the web', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands tel: to the system through a link the page clicks and then removes', () => {
    const clicked: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href')!);
    });
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    createWebUrlOpener().openUrl('tel:400-000-0000');
    expect(clicked).toEqual(['tel:400-000-0000']);
    expect(click).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
  });

  it('opens a web page in a tab that cannot reach back', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    createWebUrlOpener().openUrl('https://example.com/');
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
  });

  it('passes only openable addresses to the backend and never throws', () => {
    const fake = createFakeUrlOpener();
    const previous = setUrlOpenerBackend(fake);
    try {
      UrlOpener.openUrl('javascript:alert(1)');
      UrlOpener.openUrl('tel:10086');
      expect(fake.opened).toEqual(['tel:10086']);
      setUrlOpenerBackend({
        openUrl() {
          throw new Error('no dialler');
        },
      });
      expect(() => UrlOpener.openUrl('tel:10086')).not.toThrow();
    } finally {
      setUrlOpenerBackend(previous);
    }
  });
});
