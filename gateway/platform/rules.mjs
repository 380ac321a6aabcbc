// The platform configuration: a map of texts, the addresses among them (keys ending in "Url") either
// absolute or, starting with "/", pages of this gateway.

/**
 * The configuration with this gateway's page addresses made absolute with `origin`.
 * @param {import('../store.mjs').Store} store @param {string} origin
 */
export function platformConfig(store, origin) {
  /** @type {Record<string, string>} */
  const config = {};
  for (const { key, value } of store.all('SELECT key, value FROM platform_config ORDER BY key')) {
    config[key] = key.endsWith('Url') && value.startsWith('/') ? origin + value : value;
  }
  return config;
}
