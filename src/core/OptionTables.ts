/**
 * The code tables behind pickers and labels: `optionsValue` holds the codes that records store and
 * the gateway takes, `options` the labels shown for them, pairwise and in picker order. Most tables
 * keep their default code under `ini`; `truckSize` keeps it under `length` and `goodsCalculate`
 * under `ton`, and callers read those names.
 */
export interface OptionTable {
  readonly optionsValue: readonly string[];
  readonly options: readonly string[];
  /** The default code, where the table has one. */
  readonly ini?: string;
  /** The default code's label, where callers need it without a lookup. */
  readonly iniValue?: string;
}

function table<T extends OptionTable & Record<string, unknown>>(t: T): Readonly<T> {
  if (t.options.length !== t.optionsValue.length) throw new Error('option table out of pairs');
  Object.freeze(t.options);
  Object.freeze(t.optionsValue);
  return Object.freeze(t);
}

export const OptionTables = Object.freeze({
  sex: table({
    optionsValue: ['male', 'female'],
    options: ['男', '女'],
    ini: 'male',
  }),
  truckModel: table({
    optionsValue: [
      'H01',
      'H02',
      'H04',
      'H09',
      'H03',
      'H05',
      'H06',
      'H07',
      'H08',
      'G01',
      'G03',
      'G05',
      'G02',
      'G07',
      'G04',
      'G06',
      'G09',
      'Q00',
      'Z00',
      'X91',
      'X92',
    ],
    options: [
      '普通货车',
      '厢式货车',
      '罐式货车',
      '仓栅式货车',
      '封闭货车',
      '平板货车',
      '集装箱车',
      '自卸货车',
      '特殊结构货车',
      '普通挂车',
      '罐式挂车',
      '集装箱挂车',
      '厢式挂车',
      '仓栅式挂车',
      '平板挂车',
      '自卸挂车',
      '专项作业挂车',
      '牵引车',
      '专项作业车',
      '车辆运输车',
      '车辆运输车（单排）',
    ],
    ini: 'H01',
    iniValue: '普通货车',
  }),
  truckSize: table({
    optionsValue: ['meter', 'millimetre'],
    options: ['米', '毫米'],
    length: 'meter',
  }),
  driverPrice: table({
    optionsValue: ['yuanpercube', 'yuanpertruck', 'yuanperitem', 'yuanperton'],
    options: ['元/方', '元/车', '元/件', '元/吨'],
  }),
  goodsCalculate: table({
    optionsValue: ['cube', 'item', 'ton'],
    options: ['方', '件', '吨'],
    ton: 'ton',
  }),
  waybillStatus: table({
    optionsValue: ['unloading', 'going', 'finish', 'cancel'],
    options: ['待发货', '运输中', '运输完成', '运单取消'],
  }),
  powerType: table({
    optionsValue: ['gas', 'oil'],
    options: ['气车', '油车'],
    ini: 'gas',
    iniValue: '气车',
  }),
  truckLicenseType: table({
    optionsValue: ['01', '02', '99'],
    options: ['大型汽车号牌', '小型汽车号牌', '其他号牌'],
    ini: '01',
  }),
  certStatus: table({
    optionsValue: ['unauthenticated', 'authenticating', 'authenticated', 'failed'],
    options: ['未认证', '认证中', '认证完成', '认证失败'],
    ini: 'unauthenticated',
  }),
});

export type OptionTableName = keyof typeof OptionTables;
