import type { LoginInfo } from '../records';

/** A driver's log-in answer with every field the gateway sends filled in; `extra` changes or clears some. */
export const loginInfo = (extra: Partial<LoginInfo> = {}): LoginInfo => ({
  userCode: 'U1',
  userFullName: '张师傅',
  orgCode: 'ORG1',
  orgFullName: '示范运输公司',
  loginIp: '10.0.0.8',
  loginAccount: '13800000000',
  accountType: 2,
  permissionCodeList: ['waybill.view', 'freight.take'],
  ...extra,
});
