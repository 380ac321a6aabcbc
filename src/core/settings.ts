/**
 * The installation's settings, fed at build time through KORRIN_* variables (see README). Without
 * them the app talks to the local gateway: in the browser that is the origin that served the page.
 */
// A literal `import.meta.env` so both Vite and vitest (stubEnv) can feed it.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && (loc.protocol === 'http:' || loc.protocol === 'https:')) return loc.origin;
  return undefined;
}

function nonEmpty(v: string | undefined): string | undefined {
  return v && v.trim() !== '' ? v.trim() : undefined;
}

const LOCAL_GATEWAY = 'http://127.0.0.1:8080';

/**
 * Reads "lon,lat". Unset, "none" or "off" means no demo point; so does a malformed or out-of-range
 * value, so that a typo shows as a failed position rather than as a driver standing somewhere he is
 * not. There is no built-in point: a report carries where the phone is, never where a build put it.
 */
export function parseDemoPosition(text: string | undefined): { lon: number; lat: number } | null {
  const v = nonEmpty(text);
  if (v === undefined || /^(none|off)$/i.test(v)) return null;
  const m = /^(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)$/.exec(v);
  if (!m) return null;
  const lon = Number(m[1]);
  const lat = Number(m[2]);
  if (Math.abs(lon) > 180 || Math.abs(lat) > 90) return null;
  return { lon, lat };
}

const apiHost = nonEmpty(env.KORRIN_API_HOST) ?? pageOrigin() ?? LOCAL_GATEWAY;

function hostName(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

export const Settings = {
  /** Base address of the platform API gateway. */
  apiHost,
  /** Address of the message server, handed to the native host only. */
  apiMsgHost: nonEmpty(env.KORRIN_API_MSG_HOST) ?? `http://${hostName(apiHost) || '127.0.0.1'}:3000`,
  /** Base address of the traffic-violation query service; the local gateway stands in for it. */
  truckIllegalHost: nonEmpty(env.KORRIN_TRUCK_ILLEGAL_HOST) ?? apiHost,
  /** The one Set-Cookie Domain from which the session cookie is taken. */
  cookieDomain: nonEmpty(env.KORRIN_COOKIE_DOMAIN) ?? hostName(apiHost),
  /** The platform introduction page of the about screen. */
  introductionUrl: nonEmpty(env.KORRIN_INTRODUCTION_URL) ?? `${apiHost}/agreements/introduction.html`,
  /** The customer-service telephone number. */
  servicePhone: nonEmpty(env.KORRIN_SERVICE_PHONE) ?? '400-000-0000',
  /** Application key of the violation service; it has no built-in value. */
  illegalAppKey: nonEmpty(env.KORRIN_ILLEGAL_APP_KEY) ?? '',
  /** Where the web host places the phone in place of asking the browser; null (the default) to ask it. */
  demoPosition: parseDemoPosition(env.KORRIN_DEMO_POSITION),
};
