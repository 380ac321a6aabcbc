// Sending and using up SMS codes under the throttle, for every route that sends one: sends are limited
// per number and per client address, and so are wrong codes.

import { WrongCodeError } from './verifyCodes.mjs';

/** @typedef {Parameters<ReturnType<typeof import('./verifyCodes.mjs').createVerifyCodes>['issue']>[1]} Purpose */

/**
 * @param {{ codes: ReturnType<typeof import('./verifyCodes.mjs').createVerifyCodes>,
 *   throttle: import('./throttle.mjs').Throttle }} deps
 */
export function createSmsGuard({ codes, throttle }) {
  return {
    /**
     * Check, send and count an SMS code.
     * @param {{ ip: string }} request
     * @param {string} mobile
     * @param {Purpose} purpose
     */
    sendCode(request, mobile, purpose) {
      throttle.check('smsAddress', request.ip);
      throttle.check('smsMobile', mobile);
      codes.issue(mobile, purpose);
      throttle.count('smsAddress', request.ip);
      throttle.count('smsMobile', mobile);
    },

    /**
     * Use up an SMS code, counting a wrong one against the number and the client address.
     * @param {{ ip: string }} request
     * @param {string} mobile
     * @param {Purpose} purpose
     * @param {string} code
     */
    consumeCode(request, mobile, purpose, code) {
      throttle.check('codeAddress', request.ip);
      throttle.check('codeMobile', mobile);
      try {
        codes.consume(mobile, purpose, code);
      } catch (err) {
        if (err instanceof WrongCodeError) {
          throttle.count('codeAddress', request.ip);
          throttle.count('codeMobile', mobile);
        }
        throw err;
      }
    },
  };
}
