const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * An address as a browser reads it before it looks at the scheme: tabs and line breaks anywhere are
 * dropped, and control characters and spaces at both ends, so "java\tscript:" reads as "javascript:".
 * The scheme comes lower-case, null for an address without one.
 */
export function readAddress(text: string): { address: string; scheme: string | null } {
  const address = text.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const scheme = SCHEME.exec(address)?.[1];
  return { address, scheme: scheme === undefined ? null : scheme.toLowerCase() };
}
