const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Without the C0 control characters and spaces (U+0000 to U+0020) at either end. */
function trimControlsAndSpaces(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  return text.slice(start, end);
}

/**
 * An address as a browser reads it before it looks at the scheme: tabs and line breaks anywhere are
 * dropped, and control characters and spaces at both ends, so "java\tscript:" reads as "javascript:".
 * The scheme comes lower-case, null for an address without one.
 */
export function readAddress(text: string): { address: string; scheme: string | null } {
  const address = trimControlsAndSpaces(text.replace(/[\t\n\r]/g, ''));
  const scheme = SCHEME.exec(address)?.[1];
  return { address, scheme: scheme === undefined ? null : scheme.toLowerCase() };
}
