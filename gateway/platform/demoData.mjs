// The platform configuration of the demo platform, as one step of the gateway's seed.

import { DEMO } from '../demo.mjs';

/** The platform configuration map; addresses starting with "/" are pages of this gateway. */
const PLATFORM_CONFIG = Object.freeze({
  coreOrgFullName: DEMO.coreOrgFullName,
  'other.statement.driverAgreementName': '司机运输服务协议',
  'other.statement.driverAgreementUrl': '/agreements/driver.html',
  'other.statement.registrationName': '用户注册协议',
  'other.statement.registrationUrl': '/agreements/registration.html',
  'other.statement.specialTipsName': '特别提示',
  'other.statement.specialTipsUrl': '/agreements/special-tips.html',
  'other.statement.tradeRulesName': '货源交易规则',
  'other.statement.tradeRulesUrl': '/agreements/trade-rules.html',
});

/** @type {import('../seed.mjs').SeedStep} */
export const PLATFORM_CONFIG_STEP = {
  id: 'platform-config',
  run(store) {
    for (const [key, value] of Object.entries(PLATFORM_CONFIG)) {
      store.run('INSERT INTO platform_config (key, value) VALUES (?, ?)', [key, value]);
    }
  },
};
