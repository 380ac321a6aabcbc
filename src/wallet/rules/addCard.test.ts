/*
 * Checks the three format rules for a new card: which mobile numbers and identity numbers pass,
 * and what a typed card number becomes before it is sent.
 */
import { cleanCardNumber, isIdCard, isMobileNumber } from './addCard';

describe('mobile, card and identity numbers', () => {
  // Kept in ascending order, because the list is compared with prefixes found by counting upwards.
  const allowed = [
    ...Array.from({ length: 10 }, (_, i) => 130 + i),
    145,
    147,
    150,
    151,
    152,
    153,
    155,
    156,
    157,
    158,
    159,
    166,
    170,
    173,
    175,
    176,
    177,
    178,
    ...Array.from({ length: 10 }, (_, i) => 180 + i),
    198,
    199,
  ];

  it('takes exactly the listed prefixes', () => {
    // Every prefix from 100 to 199 is tried, so one accepted by mistake fails the test just as a
    // missing one does.
    const passing = Array.from({ length: 100 }, (_, i) => 100 + i).filter((p) => isMobileNumber(`${p}12345678`));
    expect(passing).toEqual(allowed);
  });

  it.each(['1471234567', '147123456789', '147 2345678', '1471,345678', '１４７12345678', ''])('refuses %j', (text) =>
    expect(isMobileNumber(text)).toBe(false),
  );

  it.each([
    ['6214 8300 1234 5678', '6214830012345678'],
    ['621483001234', '621483001234'],
    ['6214830012345678901', '6214830012345678901'],
    ['62148300123', null],
    ['62148300123456789012', null],
    ['6214-8300-1234', null],
  ])('card number %j is sent as %j', (text, sent) => expect(cleanCardNumber(text)).toBe(sent));

  // Only the shape counts, with X in either case and only at the end; no check digit is computed.
  it.each([
    ['11010119800101123X', true],
    ['11010119800101123x', true],
    ['110101198001011234', true],
    ['11010119800101123', false],
    ['1101011980010112X3', false],
  ])('identity card %j passes: %s', (text, ok) => expect(isIdCard(text)).toBe(ok));
});
