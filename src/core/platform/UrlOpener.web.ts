import { createUrlOpenerFacade, type UrlOpenerBackend } from './UrlOpener.types';

export { openableUrl, type UrlOpenerBackend } from './UrlOpener.types';

const HANDED_TO_THE_SYSTEM = /^(tel|mailto|sms):/i;

/**
 * "tel:" and the like go through a link the page clicks, as if the driver had tapped it: the browser
 * hands it to the system's dialler and the app stays where it is. Web pages open in a new tab that
 * cannot reach back into the app.
 */
export function createWebUrlOpener(
  getDocument: () => Document | undefined = () => globalThis.document,
): UrlOpenerBackend {
  return {
    openUrl(url) {
      const doc = getDocument();
      if (doc === undefined) return;
      if (HANDED_TO_THE_SYSTEM.test(url)) {
        const link = doc.createElement('a');
        link.href = url;
        link.rel = 'noopener noreferrer';
        link.style.display = 'none';
        doc.body.appendChild(link);
        try {
          link.click();
        } finally {
          link.remove();
        }
        return;
      }
      doc.defaultView?.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

export const { getUrlOpenerBackend, setUrlOpenerBackend, UrlOpener } = createUrlOpenerFacade(createWebUrlOpener());
