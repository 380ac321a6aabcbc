import type { AccountService } from '../core/AccountService';
import { AppConfig } from '../core/AppConfig';
import { CredentialStore } from '../core/CredentialStore';
import { NativeBridge } from '../core/NativeBridge';
import type { OrgService } from '../core/OrgService';

/**
 * Once the gateway has ended the session (a log-out, or a password change, after which it ends every
 * session of the driver): nothing of this driver may stay for the next one, neither the automatic
 * log-in nor his organisation's definitions, and the host stops collecting positions. The removals
 * run in the background; the caller's reset to the login does not wait for them.
 */
export function forgetSession(accountService: AccountService, orgService: OrgService): void {
  CredentialStore.removePassword();
  accountService.deleteAllData();
  orgService.deleteAllData();
  AppConfig.payAccountInfor = null;
  AppConfig.sessionGeneration += 1;
  AppConfig.elementDefine = null;
  AppConfig.elementInfo = null;
  NativeBridge.logout();
}
