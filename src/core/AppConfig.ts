import { Colors } from './Colors';
import type { PayAccountSummary } from './records';
import { Settings } from './settings';

/**
 * The logged-in driver as the session keeps it. The log-in service fills it with the full record; the
 * index signature lets that record be stored here without this module depending on it.
 */
export interface LoginInfoLike {
  userCode?: string | null;
  userFullName?: string | null;
  orgCode?: string | null;
  orgFullName?: string | null;
  loginIp?: string | null;
  loginAccount?: string | null;
  accountType?: unknown;
  permissionCodeList?: unknown;
  [field: string]: unknown;
}

/** A map of codes to the organisation's element definitions or element infos. */
export type ElementMap = Record<string, unknown>;

/**
 * The app's constants table and its process-wide session fields. Hosts and other installation values
 * come from the settings; paths are relative to API_HOST (the violation path to TRUCK_ILLEGAL_HOST)
 * and their {0}, {1} placeholders are filled with `format`.
 */
export const AppConfig = {
  // Installation settings
  API_HOST: Settings.apiHost,
  API_MSG_HOST: Settings.apiMsgHost,
  TRUCK_ILLEGAL_HOST: Settings.truckIllegalHost,
  COOKIE_DOMAIN: Settings.cookieDomain,
  INTRODUCTION_URL: Settings.introductionUrl,
  SERVICE_PHONE: Settings.servicePhone,
  ILLEGAL_APP_KEY: Settings.illegalAppKey,

  // App identity
  APPName: 'Korrin物流',
  Color_Bule: Colors.Color_Bule,

  // Photos: upload path and image-info path of each record kind ({0} = resource code)
  API_WAYBILL_UPLOAD: '/waybill/fw/image/update',
  API_WAYBILL_VIEW: '/waybill/fw/image/{0}/get',
  TRUCK_IMAGE_UPLOAD: '/truck/fw/image/update',
  TRUCK_IMAGE_DOWNLOAD: '/truck/fw/image/{0}/get',
  PERSON_IMAGE_UPLOAD: '/person/fw/image/update',
  PERSON_IMAGE_DOWNLOAD: '/person/fw/image/{0}/get',

  // Traffic-violation service (relative to TRUCK_ILLEGAL_HOST)
  TRUCK_ILLEGAL: '/illegal/query',

  // AccountService ({0} = the mobile number, or the candidate's code for the join)
  API_LOGIN: '/account/driverLogin',
  API_LOGOUT: '/account/logout',
  API_PASSWORD_UPDATE: '/account/account/modify_password',
  API_PHONE_Validate: '/account/account/{0}/validate',
  API_VERIFY_CODE: '/account/account/send/verify_code',
  API_VERIFYCODE_RESET: '/account/account/reset_password/send/verify_code',
  API_ACCOUNT_NAME: '/account/account/get_full_name/{0}',
  API_REGISTER: '/account/account/mobile/registry',
  API_PASSWOED_RESET: '/account/account/reset_password',
  API_JOIN_COMPANY_LIST: '/person/employee/register/list',
  API_JOIN_COMPANY: '/platform/platform/self/{0}/set',
  API_Protocol: '/platform/platform/core/config/other',

  // OrgService
  API_ELEMENT_DEFINE: '/org-config/element_type/define',
  API_ELEMNT_INFO: '/org-config/element_type/info',

  // CompanyService: the transport companies the driver is attached to, and the platform's companies
  // ({0} = the company's code)
  API_Tansport_PertainOrg: '/transport/transport/query/pertain/org',
  API_Tansport_SetPertainOrg: '/transport/transport/set/pertain/org/by/driver',
  API_Tansport_RemovePertainOrg: '/transport/transport/pertain/org/{0}/remove',
  API_Platform_CompanyList: '/org/org/manager/list',

  // TruckService ({0} = the truck code)
  API_TRUCK_ADD: '/driver-api/driver-api/truck/add',
  API_TRUCK_EDIT: '/driver-api/driver-api/truck/edit',
  TRUCK_VERIFY: '/driver-api/driver-api/truck/{0}/verify',
  API_TRUCK_LIST: '/driver-api/driver-api/truck/list',
  API_Truck_AllList: '/driver-api/driver-api/truck/all/list',
  API_Truck_Rebind: '/driver-api/driver-api/truck/rebind/{0}',

  // PersonService
  API_PERSON_INFO: '/driver-api/driver-api/person/self/info',
  API_PERSON_EDIT: '/driver-api/driver-api/person/self/edit',
  API_PERSON_VERIFY: '/driver-api/driver-api/person/verify',
  API_LIST_BANK: '/driver-api/driver-api/person/bank/account',
  API_ADD_BANK: '/driver-api/driver-api/person/bank/account/add',
  API_EDIT_BANK: '/driver-api/driver-api/person/bank/account/edit',
  API_FuelCardNo: '/driver-api/driver-api/person/edit/fuel_card_no',

  // WaybillService ({0} = the waybill's code, {1} = the action's code); its photo paths are above
  API_WAYBILL_LIST: '/driver-api/driver-api/waybill/list',
  API_WAYBILL_ACTION_LIST: '/driver-api/driverApi/action/list',
  API_WAYBILL_DETAIL: '/driver-api/driver-api/waybill/detail/{0}',
  API_RENDER_WAYBILL_DETAIL: '/driver-api/detail_render_info/driverApiWaybill/list',
  API_WAYBILL_CHARGE_LIST: '/driver-api/driverApi/{0}/action/charge/define/list',
  API_WAYBILL_ACTION_PARAM: '/driver-api/driverApiWaybill/driverApi/{0}/action/{1}/render/list',
  API_WAYBILL_ACTION_COMMIT: '/driver-api/driverApi/{0}/execute/{1}',
  CUST_WAYBILL_ACTION_DELIVERY: '/driver-api/driver-api/waybill/loading',
  CUST_WAYBILL_ACTION_UNLOADING: '/driver-api/driver-api/waybill/unloading',
  API_Waybill_accept: '/driver-api/driver-api/waybill/accept',
  API_Waybill_reject: '/driver-api/driver-api/waybill/reject',
  API_Waybill_cancel: '/driver-api/driver-api/waybill/cancel',

  // PayService (wallet): every path is POSTed; the add-card code path has no leading "/" and is joined
  // to the host like the others
  API_Pay_UserIndex: '/pay/mobile/userIndex',
  API_Pay_VerifyCode: 'pay/mobile/sendAddBankCardVerifyCode',
  API_Pay_AddBankCard: '/pay/mobile/addBankCard',
  API_Pay_BankCardList: '/pay/mobile/bankCardList',
  API_Pay_setDefaultCard: '/pay/mobile/setDefaultBankCard',
  API_Pay_DeleteBankCard: '/pay/mobile/deleteBankCard',
  API_Pay_SetPassWordVerifyCode: '/pay/mobile/sendModifyPayPasswordVerifyCode',
  API_Pay_Password: '/pay/mobile/modifyWithdrawPassword',
  API_Pay_CheckPassword: '/pay/mobile/checkWithdrawPassword',
  API_Pay_Withdraw: '/pay/mobile/doWithdraw',
  API_Pay_TradeLog: '/pay/mobile/tradeLog',
  API_Pay_WithDrawCharge: '/pay/mobile/withdrawCharge',

  // Session fields: filled while the app runs, none of them survives a restart
  loginInfo: null as LoginInfoLike | null,
  elementDefine: null as ElementMap | null,
  elementInfo: null as ElementMap | null,
  payAccountInfor: null as PayAccountSummary | null,
  /**
   * Raised by every log-out: an answer to a request sent in an older generation belongs to the driver
   * who left and must not write the session fields.
   */
  sessionGeneration: 0,
};
