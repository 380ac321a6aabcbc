// What the render-info offer detail and the take-record screens show through the organisation's
// element definitions, and the definitions and infos they need beyond the organisation's own.

import { definedElements, renderElement, seedOrgElements } from '../forms/rules.mjs';
import { ACCEPT_STATUSES, FREIGHT_STATUSES } from './rules.mjs';

const ACCEPT_STATUS = renderElement('EL-FREIGHT-ACCEPT-STATUS', '接货状态', ['driverAcceptStatus']);

/**
 * What the offer detail and the take list show first: where the goods go from and to, how the offer or
 * the take stands, and the weight.
 * @param {ReturnType<typeof renderElement>} status
 */
const opening = (status) => [
  renderElement('EL-FREIGHT-LOADING', '装货地', ['loadingCityCode', 'loadingCountyCode']),
  renderElement('EL-FREIGHT-UNLOADING', '卸货地', ['unloadingCityCode', 'unloadingCountyCode']),
  status,
  renderElement('EL-FREIGHT-WEIGHT', '货物重量', ['goodsWeight', 'goodsWeightUnitCode']),
];

export const FREIGHT_DETAIL_RENDER_INFO = Object.freeze([
  ...opening(renderElement('EL-FREIGHT-STATUS', '货源状态', ['status'])),
  renderElement('EL-FREIGHT-VOLUME', '货物体积', ['goodsVolume', 'goodsVolumeUnitCode']),
  renderElement('EL-FREIGHT-AMOUNT', '货物件数', ['goodsAmount', 'goodsAmountUnitCode']),
  renderElement('EL-FREIGHT-QUOTE', '司机运价', ['quoteType']),
  renderElement('EL-DRIVER-PRICE', '运价', ['quotePrice', 'quotePriceUnitCode']),
]);

export const ACCEPT_LIST_RENDER_INFO = Object.freeze([
  ...opening(ACCEPT_STATUS),
  renderElement('EL-DRIVER-PRICE', '司机运价', ['driverPrice', 'driverPriceUnitCode']),
]);

export const ACCEPT_DETAIL_RENDER_INFO = Object.freeze([ACCEPT_STATUS]);

const FREIGHT_ELEMENT_INFOS = Object.freeze({
  'INFO-FREIGHT-STATUS': {
    controlType: 'radio',
    options: ['发布中', '已接单', '已完成'],
    optionsValue: FREIGHT_STATUSES,
  },
  'INFO-QUOTE-TYPE': { controlType: 'radio', options: ['一口价', '司机报价'], optionsValue: ['price', 'quote'] },
  'INFO-ACCEPT-STATUS': {
    controlType: 'radio',
    options: ['等待派车', '已派车', '已忽略派车', '已取消'],
    optionsValue: ACCEPT_STATUSES,
  },
  'INFO-GOODS-UNIT': {
    controlType: 'select',
    options: ['吨', '千克', '方', '件'],
    optionsValue: ['ton', 'kilogram', 'cube', 'item'],
  },
});

// INFO-CITY, INFO-COUNTY, INFO-NUMBER and INFO-DRIVER-PRICE-UNIT come with the waybill detail's set.
const FREIGHT_ELEMENT_DEFINES = Object.freeze({
  'EL-FREIGHT-LOADING': { elementName: '装货地', elementInfoCodes: ['INFO-CITY', 'INFO-COUNTY'] },
  'EL-FREIGHT-UNLOADING': { elementName: '卸货地', elementInfoCodes: ['INFO-CITY', 'INFO-COUNTY'] },
  'EL-FREIGHT-STATUS': { elementName: '货源状态', elementInfoCodes: ['INFO-FREIGHT-STATUS'] },
  'EL-FREIGHT-WEIGHT': { elementName: '货物重量', elementInfoCodes: ['INFO-NUMBER', 'INFO-GOODS-UNIT'] },
  'EL-FREIGHT-VOLUME': { elementName: '货物体积', elementInfoCodes: ['INFO-NUMBER', 'INFO-GOODS-UNIT'] },
  'EL-FREIGHT-AMOUNT': { elementName: '货物件数', elementInfoCodes: ['INFO-NUMBER', 'INFO-GOODS-UNIT'] },
  'EL-FREIGHT-QUOTE': { elementName: '报价方式', elementInfoCodes: ['INFO-QUOTE-TYPE'] },
  'EL-FREIGHT-ACCEPT-STATUS': { elementName: '接货状态', elementInfoCodes: ['INFO-ACCEPT-STATUS'] },
});

/**
 * Adds the freight elements to an organisation that has element definitions of its own.
 * @param {import('../store.mjs').Store} store @param {string} orgCode
 */
export function seedFreightElements(store, orgCode) {
  seedOrgElements(store, orgCode, FREIGHT_ELEMENT_DEFINES, FREIGHT_ELEMENT_INFOS);
}

/**
 * A render info as the driver's organisation can show it.
 * @param {import('../store.mjs').Store} store @param {string | null} orgCode @param {readonly any[]} elements
 */
export function renderInfoFor(store, orgCode, elements) {
  return orgCode ? definedElements(store, orgCode, elements) : [];
}
