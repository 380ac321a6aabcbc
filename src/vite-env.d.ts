/// <reference types="vite/client" />
declare const __DEV__: boolean;
/** True only in the build the browser tests run against. */
declare const __E2E__: boolean;

interface ImportMetaEnv {
  readonly KORRIN_API_HOST?: string;
  readonly KORRIN_API_MSG_HOST?: string;
  readonly KORRIN_TRUCK_ILLEGAL_HOST?: string;
  readonly KORRIN_COOKIE_DOMAIN?: string;
  readonly KORRIN_INTRODUCTION_URL?: string;
  readonly KORRIN_SERVICE_PHONE?: string;
  readonly KORRIN_ILLEGAL_APP_KEY?: string;
  readonly KORRIN_DEMO_POSITION?: string;
}
