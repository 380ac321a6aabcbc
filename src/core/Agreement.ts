/** The platform configuration: a flat map of texts fetched from the gateway at start-up. */
export type PlatformConfig = Readonly<Record<string, string>>;

/** The keys the screens read. */
export const PlatformConfigKeys = Object.freeze({
  driverAgreementName: 'other.statement.driverAgreementName',
  driverAgreementUrl: 'other.statement.driverAgreementUrl',
  coreOrgFullName: 'coreOrgFullName',
  registrationName: 'other.statement.registrationName',
  registrationUrl: 'other.statement.registrationUrl',
  specialTipsName: 'other.statement.specialTipsName',
  specialTipsUrl: 'other.statement.specialTipsUrl',
  tradeRulesName: 'other.statement.tradeRulesName',
  tradeRulesUrl: 'other.statement.tradeRulesUrl',
});

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Holds the platform configuration for the whole process: the empty text until the launch screen's
 * request answers (and for good when it failed), then the map. Screens copy single values when they
 * are built, through `get`.
 */
export const Agreement = {
  agreement: '' as PlatformConfig | '',

  /**
   * Keeps the text entries of an answer's content. Anything but a map is no configuration and
   * leaves what is held as it was.
   */
  store(content: unknown): void {
    if (!isPlainObject(content)) return;
    // fromEntries defines own properties, so a "__proto__" key in the answer stays a plain key.
    const texts = Object.entries(content).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
    Agreement.agreement = Object.freeze(Object.fromEntries(texts));
  },

  /** The text under `key`; none while nothing is held or when the map lacks it. */
  get(key: string): string | undefined {
    const held = Agreement.agreement;
    if (held === '' || !Object.hasOwn(held, key)) return undefined;
    return held[key];
  },
};
