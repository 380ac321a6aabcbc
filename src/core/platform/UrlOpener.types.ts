import { readAddress } from './addressScheme';
import { callLayer, namedSlot, type SlotAccess } from './layerSlot';

/**
 * Hands an address to whatever the platform opens it with: "tel:" to the dialler, a web page to the
 * browser. Nothing is reported back; a platform without a handler simply does nothing.
 */
export interface UrlOpenerBackend {
  openUrl(url: string): void;
}

/** Handed to other apps only: no script and no local file can be started through the opener. */
const OPENABLE_SCHEMES = new Set(['tel', 'mailto', 'sms', 'http', 'https']);

/** The address as it may be opened, or null for one with no scheme or a scheme not opened. */
export function openableUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const { address, scheme } = readAddress(url);
  return scheme !== null && OPENABLE_SCHEMES.has(scheme) ? address : null;
}

export type UrlOpenerFacade = SlotAccess<'UrlOpenerBackend', UrlOpenerBackend> & {
  UrlOpener: {
    /** Never throws; an address that may not be opened is dropped. */
    openUrl(url: string): void;
  };
};

/** What the device file and its web twin export, around the opener each starts with. */
export function createUrlOpenerFacade(defaultBackend: UrlOpenerBackend): UrlOpenerFacade {
  const { slot, access } = namedSlot('UrlOpenerBackend', defaultBackend);
  return {
    ...access,
    UrlOpener: {
      openUrl(url) {
        const address = openableUrl(url);
        if (address === null) return;
        // a platform without a handler simply does not open it
        callLayer(
          'UrlOpener: the address could not be opened',
          () => slot.get().openUrl(address),
          () => undefined,
        );
      },
    },
  };
}
