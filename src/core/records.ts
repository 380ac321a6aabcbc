/**
 * Records as the gateway sends and takes them. Field names are the gateway's JSON names; codes are
 * texts. Answers may carry more fields than listed here, and a record sent back keeps them.
 */

/** The `content` of a successful log-in; kept in the session and in the `login_info` table. */
export interface LoginInfo {
  userCode: string;
  userFullName?: string | null;
  /** None while the driver belongs to no organisation. */
  orgCode?: string | null;
  orgFullName?: string | null;
  loginIp?: string | null;
  loginAccount?: string | null;
  accountType?: number | null;
  permissionCodeList?: string[] | null;
  [field: string]: unknown;
}

/** A certification state, option table `certStatus`. */
export type CertStatus = 'unauthenticated' | 'authenticating' | 'authenticated' | 'failed';

/** A truck of the driver. */
export interface TruckRecord {
  /** None or empty for a truck not saved yet. */
  truckCode?: string | null;
  truckLicenseNo?: string | null;
  truckModelCode?: string | null;
  truckModelName?: string | null;
  truckLength?: number | string | null;
  truckLengthUnitCode?: string | null;
  regTonnage?: number | string | null;
  regTonnageUnitCode?: string | null;
  powerType?: string | null;
  truckLicenseType?: string | null;
  transportLicenseNo?: string | null;
  /** The two driving-licence photos' resource codes joined by ":". */
  drivingLicenseRecourseCode?: string | null;
  transportLicenseRecourseCode?: string | null;
  isTrailer?: boolean | null;
  certStatus?: CertStatus | string | null;
  [field: string]: unknown;
}

/** The driver's own record. */
export interface PersonRecord {
  code?: string | null;
  fullName?: string | null;
  /** Option table `sex`. */
  gender?: string | null;
  identityNumber?: string | null;
  driverLicenseNo?: string | null;
  qualificationCertificateNumber?: string | null;
  /** The identity card's front and back photos' resource codes joined by ":". */
  identityResourceCode?: string | null;
  /** The two driving-licence photos' resource codes joined by ":". */
  driverLicenseResourceCode?: string | null;
  qualificationCertificateResourceCode?: string | null;
  certStatus?: CertStatus | string | null;
  fuelCardNo?: string | null;
  [field: string]: unknown;
}

/** The driver's payee bank account. */
export interface CollectionAccount {
  /** Absent until the account was saved once. */
  code?: string | null;
  /** The driver's `userCode`, set by the editor before saving. */
  personCode?: string | null;
  bankName?: string | null;
  bankAccountName?: string | null;
  bankAccountNo?: string | null;
  description?: string | null;
  [field: string]: unknown;
}

/** A company that registered the driver as an employee; a row of the join list. */
export interface JoinCandidate {
  /** Goes into the join path. */
  code: string;
  fullName?: string | null;
  phone?: string | null;
  ownerOrgCode?: string | null;
  /** The company's name, as shown. */
  ownerOrgName?: string | null;
  [field: string]: unknown;
}

/** One charge (fee) that an action may carry: its definition as the platform sends it. */
export interface BusinessActionChargeItem {
  actionCode?: string | null;
  chargeItemCode?: string | null;
  chargeItemName?: string | null;
  chargeItemUsageDesc?: string | null;
  chargeItemNumberUnitCode?: string | null;
  chargeItemNumberUnitName?: string | null;
  chargeItemPriceUnitCode?: string | null;
  chargeItemPriceUnitName?: string | null;
  chargeItemAmountsUnitCode?: string | null;
  chargeItemAmountsUnitName?: string | null;
  waybillCode?: string | null;
  [field: string]: unknown;
}

/** One action the platform allows the driver on one waybill now. */
export interface BusinessAction {
  /** The button label and, for the five fixed names, the action's identity. */
  actionName?: string | null;
  /** Fills `{1}` of the action render and commit paths. */
  actionCode?: string | null;
  businessActionChargeItemList?: BusinessActionChargeItem[] | null;
  [field: string]: unknown;
}

/** A county code as records carry it; null or missing means the place is not known. */
export type CountyCode = string | number | null | undefined;

type Text = string | null;
/** A quantity, price or mileage: the gateway may send a number or a text; shown as received. */
type Amount = number | string | null;

/** One waybill, in the rows of the list answer and as the detail answer. */
export interface WaybillRecord {
  /** The waybill's key: path value, the form field of the decisions, the key of the action map. */
  code?: string | null;
  waybillNo?: Text;
  /** One of `WaybillStatus` of the waybill records. */
  waybillStatus?: Text;
  driverConfirmStatus?: Text;
  scheduleType?: Text;
  settleStatus?: Text;
  createTime?: Text;
  creatorUsername?: Text;
  remark?: Text;
  routeName?: Text;
  consignOrgName?: Text;
  originalConsignOrgName?: Text;
  ownerOrgName?: Text;
  loadingOrgName?: Text;
  unloadingOrgName?: Text;

  loadingProvinceCode?: Amount;
  loadingCityCode?: Amount;
  loadingCountyCode?: Amount;
  loadingProvinceName?: Text;
  loadingCityName?: Text;
  loadingCountyName?: Text;
  loadingAddr?: Text;
  loadingUserFullName?: Text;
  loadingUserPhone?: Text;
  unloadingProvinceCode?: Amount;
  unloadingCityCode?: Amount;
  unloadingCountyCode?: Amount;
  unloadingProvinceName?: Text;
  unloadingCityName?: Text;
  unloadingCountyName?: Text;
  unloadingAddr?: Text;
  unloadingUserFullName?: Text;
  unloadingUserPhone?: Text;

  goodsName?: Text;
  goodsLoss?: Amount;
  goodsLossUnitCode?: Text;
  driverPrice?: Amount;
  /** Option table `driverPrice`. */
  driverPriceUnitCode?: Text;

  truckLicenseNo?: Text;
  truckPowerType?: Text;
  trailerTruckLicenseNo?: Text;
  driverFullName?: Text;
  driverPhone?: Text;
  driverIdentityNumber?: Text;
  driverLicenseNo?: Text;
  driverPayeeBankName?: Text;
  driverPayeeBankAccountName?: Text;
  driverPayeeBankAccountNo?: Text;
  viceDriverFullName?: Text;
  viceDriverLicenseNo?: Text;
  viceDriverPayeeBankName?: Text;
  viceDriverPayeeBankAccountName?: Text;
  viceDriverPayeeBankAccountNo?: Text;

  loadingTime?: Text;
  loadingGoodsWeight?: Amount;
  loadingGoodsVolume?: Amount;
  loadingGoodsNum?: Amount;
  loadingGoodsWeightUnitCode?: Text;
  loadingGoodsVolumeUnitCode?: Text;
  loadingGoodsNumUnitCode?: Text;
  /** Resource codes of the loading photos joined by ":". */
  loadingAttachment?: Text;
  unloadingTime?: Text;
  unloadingGoodsWeight?: Amount;
  unloadingGoodsVolume?: Amount;
  unloadingGoodsNum?: Amount;
  unloadingGoodsWeightUnitCode?: Text;
  unloadingGoodsVolumeUnitCode?: Text;
  unloadingGoodsNumUnitCode?: Text;
  unloadingAttachment?: Text;

  departDate?: Text;
  departMileage?: Amount;
  departMileageUnitCode?: Text;
  returnDate?: Text;
  returnMileage?: Amount;
  returnMileageUnitCode?: Text;
  [field: string]: unknown;
}

/** A waybill with the actions allowed on it; `actions` is absent when the platform named none. */
export interface WaybillRow {
  data: WaybillRecord;
  actions?: BusinessAction[] | null;
}

/**
 * The row a screen passes when it knows only a waybill's code (a freight take record does): the
 * detail draws it as an empty record without actions and loads the waybill by code.
 */
export interface WaybillPlaceholderRow {
  data: '';
  actions: '';
}

/** A waybill and the one action the driver chose on it. */
export interface WaybillWithAction {
  data: WaybillRecord;
  action: BusinessAction;
}

/**
 * The records below are what the freight, profile and wallet routes are opened with. The freight offer
 * and take are listed as the gateway sends them and the freight screens read them: values are shown as
 * received, so the declared types say what a well-formed answer holds. Of the others only the fields
 * that the route contracts name are listed; their screens list what else they read.
 */

export type FreightStatus = 'pushling' | 'received' | 'finished';
export type QuoteType = 'price' | 'quote';
export type DriverAcceptStatus = 'undispatched' | 'dispatched' | 'ignored' | 'canceled';

/** What a take carries of its offer, as the offer has it: the route's places, the goods, the contact and the owner. */
export interface OfferOutline {
  loadingCityCode?: string | null;
  loadingCountyCode?: string | null;
  unloadingCityCode?: string | null;
  unloadingCountyCode?: string | null;
  goodsName?: string | null;
  goodsWeight?: string | number | null;
  goodsWeightUnitCode?: string | null;
  contactUserFullName?: string | null;
  ownerOrgName?: string | null;
}

/** A freight offer, as the hall, the favourites and the detail receive it. */
export interface FreightData extends OfferOutline {
  code?: string | null;
  /** The render-info offer detail is handed the offer's code under this name. */
  freightCode?: string | null;
  freightNo?: string | null;
  status?: FreightStatus | string | null;
  quoteType?: QuoteType | string | null;
  quotePrice?: string | number | null;
  quotePriceUnitCode?: string | null;
  loadingCityName?: string | null;
  loadingCountyName?: string | null;
  unloadingCityName?: string | null;
  unloadingCountyName?: string | null;
  loadingAddress?: string | null;
  unloadingAddress?: string | null;
  loadingOrgName?: string | null;
  unloadingOrgName?: string | null;
  routeName?: string | null;
  goodsVolume?: string | number | null;
  goodsVolumeUnitCode?: string | null;
  goodsAmount?: string | number | null;
  goodsAmountUnitCode?: string | null;
  truckModelRequire?: string | null;
  truckLengthRequire?: string | null;
  freightEndTime?: string | null;
  consignOrgName?: string | null;
  originalConsignOrgName?: string | null;
  contactPhone?: string | null;
  truckQty?: number | string | null;
  acceptTruckNumber?: number | string | null;
  description?: string | null;
  createTime?: string | null;
  [field: string]: unknown;
}

/** A take of an offer by the driver. */
export interface FreightAcceptRecord extends OfferOutline {
  code?: string | null;
  freightCode?: string | null;
  waybillCode?: string | null;
  driverAcceptStatus?: DriverAcceptStatus | string | null;
  truckLicenseNo?: string | null;
  driverPrice?: string | number | null;
  driverPriceUnitCode?: string | null;
  createTime?: string | null;
  [field: string]: unknown;
}

/** One traffic violation, as the outside query service answers it. */
export interface ViolationRecord {
  content?: string | null;
  address?: string | null;
  time?: string | null;
  price?: Amount;
  score?: Amount;
  [field: string]: unknown;
}

/** The query service's answer: the violations in its order. */
export interface ViolationResult {
  list?: ViolationRecord[] | null;
  [field: string]: unknown;
}

/** One bank card of the pay account. */
export interface PayBankCard {
  /** The card number: it names the card in every request. */
  realAccount?: string | null;
  realAccountName?: string | null;
  bankName?: string | null;
  /** 1 or "1" marks the default card. */
  isDefault?: Amount;
  [field: string]: unknown;
}

/** The pay account, as the wallet home receives it. */
export interface PayAccountSummary {
  /** `cash` is the balance as sent; the wallet shows it only as a finite number or a numeric text. */
  userInfo?: { cash?: unknown; [field: string]: unknown } | null;
  bankCardList?: PayBankCard[] | null;
  phoneNumber?: string | null;
  [field: string]: unknown;
}

/** One entry of the pay account's trade log. */
export interface TradeRecord {
  detailType?: Amount;
  transactionType?: Amount;
  balanceOfPaymentsType?: Amount;
  transferAmount?: Amount;
  transferTime?: string | null;
  oppositeAccount?: string | null;
  oppositeAccountName?: string | null;
  transactionCode?: string | null;
  [field: string]: unknown;
}
