/**
 * The installation's settings, fed at build time through KORRIN_* variables (see README). Without
 * them the app talks to the local gateway: in the browser that is the origin that served the page.
 */
const env: ImportMetaEnv = (import.meta as { env?: ImportMetaEnv }).env ?? ({} as ImportMetaEnv);

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && (loc.protocol === 'http:' || loc.protocol === 'https:')) return loc.origin;
  return undefined;
}

function nonEmpty(v: string | undefined): string | undefined {
  return v && v.trim() !== '' ? v.trim() : undefined;
}

const LOCAL_GATEWAY = 'http://127.0.0.1:8080';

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
  introductionUrl: nonEmpty(env.KORRIN_INTRODUCTION_URL) ?? `${apiHost}/about/introduction.html`,
  /** The customer-service telephone number. */
  servicePhone: nonEmpty(env.KORRIN_SERVICE_PHONE) ?? '400-000-0000',
  /** Application key of the violation service; it has no built-in value. */
  illegalAppKey: nonEmpty(env.KORRIN_ILLEGAL_APP_KEY) ?? '',
};
