import { UrlOpener } from '../core/platform/UrlOpener';
import { shownText } from '../core/decode';

/** Dials the offer's contact, when it has a number. */
export function callContact(offer: { contactPhone?: unknown }): void {
  const phone = shownText(offer.contactPhone);
  if (phone !== '') UrlOpener.openUrl(`tel:${phone}`);
}
