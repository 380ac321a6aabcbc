// What the detail and the action forms show, as render elements the organisation's element
// definitions describe, and the definitions and infos the detail needs beyond an organisation's own.

import { renderElement, seedOrgElements } from '../forms/rules.mjs';
import { QUANTITY_PATTERNS } from './actions.mjs';
import { WAYBILL_STATUSES } from './records.mjs';

/**
 * How the elements of one side are named: codes `EL-LOADING-…` and names 装货…, or `EL-UNLOADING-…` and 卸货….
 * @param {'loading' | 'unloading'} side
 */
const sideNaming = (side) => ({ code: `EL-${side.toUpperCase()}`, label: side === 'loading' ? '装货' : '卸货' });

/**
 * The definitions of elements that the loading and the unloading each have, the loading's first.
 * @param {Record<string, [string, string[]]>} parts  by the code's last part: the name's end and the infos
 */
function sideDefines(parts) {
  return Object.fromEntries(
    /** @type {const} */ (['loading', 'unloading']).flatMap((side) => {
      const { code, label } = sideNaming(side);
      return Object.entries(parts).map(([part, [name, elementInfoCodes]]) => [
        `${code}-${part}`,
        { elementName: `${label}${name}`, elementInfoCodes },
      ]);
    }),
  );
}

/**
 * The elements of a loading or unloading report; its form asks for the time and the weight first of all.
 * @param {'loading' | 'unloading'} side
 * @param {{ required?: boolean }} [options]  whether the form requires the time and the weight
 */
function reportElements(side, { required = false } = {}) {
  const { code, label } = sideNaming(side);
  /** @type {Record<string, string>} */
  const must = required ? { required: 'true' } : {};
  return [
    renderElement(`${code}-TIME`, `${label}时间`, [`${side}Time`], must),
    renderElement(`${code}-WEIGHT`, `${label}重量`, [`${side}GoodsWeight`, `${side}GoodsWeightUnitCode`], must),
    renderElement(`${code}-VOLUME`, `${label}体积`, [`${side}GoodsVolume`, `${side}GoodsVolumeUnitCode`]),
    renderElement(`${code}-NUM`, `${label}件数`, [`${side}GoodsNum`, `${side}GoodsNumUnitCode`]),
    renderElement(`${code}-ATTACHMENT`, `${label}凭证`, [`${side}Attachment`]),
  ];
}

/** What the tabbed detail shows through the organisation's element definitions. */
export const DETAIL_RENDER_INFO = Object.freeze([
  renderElement('EL-WAYBILL-NO', '运单号', ['waybillNo']),
  renderElement('EL-WAYBILL-STATUS', '运单状态', ['waybillStatus']),
  renderElement('EL-SETTLE-STATUS', '费用审核状态', ['settleStatus']),
  renderElement('EL-LOADING-PLACE', '装货地', ['loadingProvinceCode', 'loadingCityCode', 'loadingCountyCode']),
  renderElement('EL-UNLOADING-PLACE', '卸货地', ['unloadingProvinceCode', 'unloadingCityCode', 'unloadingCountyCode']),
  renderElement('EL-GOODS-LOSS', '合理货差', ['goodsLoss', 'goodsLossUnitCode']),
  renderElement('EL-DRIVER-PRICE', '司机运价', ['driverPrice', 'driverPriceUnitCode']),
  renderElement('EL-TRUCK', '车牌号', ['truckLicenseNo', 'truckCode']),
  renderElement('EL-POWER-TYPE', '动力类型', ['truckPowerType']),
  ...reportElements('loading'),
  ...reportElements('unloading'),
  renderElement('EL-REMARK', '备注', ['remark']),
]);
/**
 * Element infos of the demo organisation: control properties that the app copies into each field.
 * Field names come from the render info, so one info serves several elements.
 */
export const DEMO_ELEMENT_INFOS = {
  'INFO-DATETIME': { controlType: 'datetime', placeholder: '请选择时间' },
  'INFO-WEIGHT': {
    controlType: 'text',
    placeholder: '请输入重量',
    checkRule: QUANTITY_PATTERNS.Weight.source,
    checkMsg: '请输入正确的重量，最多三位小数',
    maxLength: '10',
  },
  'INFO-WEIGHT-UNIT': {
    controlType: 'select',
    options: ['吨', '千克'],
    optionsValue: ['ton', 'kilogram'],
    default: 'ton',
  },
  'INFO-PHOTO': { controlType: 'image' },
  'INFO-REMARK': { controlType: 'text', placeholder: '请输入备注', maxLength: '200' },
  'INFO-RECEIPT': { controlType: 'radio', options: ['是', '否'], optionsValue: ['1', '0'], default: '1' },
  'INFO-EXCEPTION': {
    controlType: 'checkbox',
    options: ['货损', '延误', '拒收'],
    optionsValue: ['damage', 'delay', 'refuse'],
  },
  'INFO-TRUCK': { controlType: 'autocomplete', datasource: 'truck', placeholder: '请选择车辆' },
  'INFO-LABEL': { controlType: 'label' },
  'INFO-HIDDEN': { controlType: 'hide' },
};

/** Element definitions of the demo organisation, keyed by element code. */
export const DEMO_ELEMENT_DEFINES = {
  ...sideDefines({
    TIME: ['时间', ['INFO-DATETIME']],
    WEIGHT: ['重量', ['INFO-WEIGHT', 'INFO-WEIGHT-UNIT']],
    ATTACHMENT: ['凭证', ['INFO-PHOTO']],
  }),
  'EL-RECEIPT': { elementName: '回单', elementInfoCodes: ['INFO-RECEIPT'] },
  'EL-EXCEPTION': { elementName: '异常情况', elementInfoCodes: ['INFO-EXCEPTION'] },
  'EL-TRUCK': { elementName: '车辆', elementInfoCodes: ['INFO-TRUCK', 'INFO-HIDDEN'] },
  'EL-WAYBILL-NO': { elementName: '运单号', elementInfoCodes: ['INFO-LABEL'] },
  'EL-REMARK': { elementName: '备注', elementInfoCodes: ['INFO-REMARK'] },
};

/**
 * Element infos and definitions the detail needs beyond the organisation's first set; codes that
 * exist already are left as they are.
 */
export const DETAIL_ELEMENT_INFOS = Object.freeze({
  'INFO-WAYBILL-STATUS': {
    controlType: 'radio',
    options: ['待发货', '运输中', '运输完成', '运单取消'],
    optionsValue: [...WAYBILL_STATUSES],
  },
  'INFO-SETTLE-STATUS': { controlType: 'radio', options: ['未结算', '已结算'], optionsValue: ['unsettled', 'settled'] },
  'INFO-PROVINCE': { controlType: 'select', datasource: 'province', placeholder: '请选择省份' },
  'INFO-CITY': { controlType: 'select', datasource: 'city', placeholder: '请选择城市' },
  'INFO-COUNTY': { controlType: 'select', datasource: 'county', placeholder: '请选择区县' },
  'INFO-NUMBER': {
    controlType: 'text',
    placeholder: '请输入数字',
    checkRule: '^\\d{1,7}(\\.\\d{0,3})?$',
    checkMsg: '请输入数字，最多三位小数',
    maxLength: '11',
  },
  'INFO-DRIVER-PRICE-UNIT': {
    controlType: 'select',
    options: ['元/方', '元/车', '元/件', '元/吨'],
    optionsValue: ['yuanpercube', 'yuanpertruck', 'yuanperitem', 'yuanperton'],
  },
  'INFO-POWER-TYPE': { controlType: 'radio', options: ['气车', '油车'], optionsValue: ['gas', 'oil'] },
  'INFO-VOLUME': {
    controlType: 'text',
    placeholder: '请输入体积',
    checkRule: QUANTITY_PATTERNS.Volume.source,
    checkMsg: '请输入正确的体积，最多三位小数',
    maxLength: '10',
  },
  'INFO-VOLUME-UNIT': { controlType: 'select', options: ['方'], optionsValue: ['cube'], default: 'cube' },
  'INFO-NUM': {
    controlType: 'text',
    placeholder: '请输入件数',
    checkRule: QUANTITY_PATTERNS.Num.source,
    checkMsg: '请输入整数件数',
    maxLength: '7',
  },
  'INFO-NUM-UNIT': { controlType: 'select', options: ['件'], optionsValue: ['item'], default: 'item' },
});

const DETAIL_ELEMENT_DEFINES = Object.freeze({
  'EL-WAYBILL-STATUS': { elementName: '运单状态', elementInfoCodes: ['INFO-WAYBILL-STATUS'] },
  'EL-SETTLE-STATUS': { elementName: '费用审核状态', elementInfoCodes: ['INFO-SETTLE-STATUS'] },
  ...sideDefines({ PLACE: ['地', ['INFO-PROVINCE', 'INFO-CITY', 'INFO-COUNTY']] }),
  'EL-GOODS-LOSS': { elementName: '合理货差', elementInfoCodes: ['INFO-NUMBER', 'INFO-WEIGHT-UNIT'] },
  'EL-DRIVER-PRICE': { elementName: '司机运价', elementInfoCodes: ['INFO-NUMBER', 'INFO-DRIVER-PRICE-UNIT'] },
  'EL-POWER-TYPE': { elementName: '动力类型', elementInfoCodes: ['INFO-POWER-TYPE'] },
  ...sideDefines({
    VOLUME: ['体积', ['INFO-VOLUME', 'INFO-VOLUME-UNIT']],
    NUM: ['件数', ['INFO-NUM', 'INFO-NUM-UNIT']],
  }),
});

/**
 * Adds the detail's element definitions and infos to an organisation that has element definitions
 * of its own; an organisation without any is left without.
 * @param {import('../store.mjs').Store} store
 * @param {string} orgCode
 */
export function seedDetailElements(store, orgCode) {
  seedOrgElements(store, orgCode, DETAIL_ELEMENT_DEFINES, DETAIL_ELEMENT_INFOS);
}

/** The fields each action's form asks for; the decisions ask for none. */
export const ACTION_RENDER_INFOS = Object.freeze({
  confirm: Object.freeze([]),
  reject: Object.freeze([]),
  cancel: Object.freeze([]),
  loading: Object.freeze(reportElements('loading', { required: true })),
  unloading: Object.freeze(reportElements('unloading', { required: true })),
});
