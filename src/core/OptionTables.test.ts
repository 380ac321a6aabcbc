import { OptionTables } from './OptionTables';

type Default = { field: 'ini' | 'length' | 'ton'; code: string } | null;

// Codes and labels in picker order, and where each table keeps its default code.
const expected: [keyof typeof OptionTables, [string, string][], Default][] = [
  [
    'sex',
    [
      ['male', '男'],
      ['female', '女'],
    ],
    { field: 'ini', code: 'male' },
  ],
  [
    'truckModel',
    [
      ['H01', '普通货车'],
      ['H02', '厢式货车'],
      ['H04', '罐式货车'],
      ['H09', '仓栅式货车'],
      ['H03', '封闭货车'],
      ['H05', '平板货车'],
      ['H06', '集装箱车'],
      ['H07', '自卸货车'],
      ['H08', '特殊结构货车'],
      ['G01', '普通挂车'],
      ['G03', '罐式挂车'],
      ['G05', '集装箱挂车'],
      ['G02', '厢式挂车'],
      ['G07', '仓栅式挂车'],
      ['G04', '平板挂车'],
      ['G06', '自卸挂车'],
      ['G09', '专项作业挂车'],
      ['Q00', '牵引车'],
      ['Z00', '专项作业车'],
      ['X91', '车辆运输车'],
      ['X92', '车辆运输车（单排）'],
    ],
    { field: 'ini', code: 'H01' },
  ],
  [
    'truckSize',
    [
      ['meter', '米'],
      ['millimetre', '毫米'],
    ],
    { field: 'length', code: 'meter' },
  ],
  [
    'driverPrice',
    [
      ['yuanpercube', '元/方'],
      ['yuanpertruck', '元/车'],
      ['yuanperitem', '元/件'],
      ['yuanperton', '元/吨'],
    ],
    null,
  ],
  [
    'goodsCalculate',
    [
      ['cube', '方'],
      ['item', '件'],
      ['ton', '吨'],
    ],
    { field: 'ton', code: 'ton' },
  ],
  [
    'waybillStatus',
    [
      ['unloading', '待发货'],
      ['going', '运输中'],
      ['finish', '运输完成'],
      ['cancel', '运单取消'],
    ],
    null,
  ],
  [
    'powerType',
    [
      ['gas', '气车'],
      ['oil', '油车'],
    ],
    { field: 'ini', code: 'gas' },
  ],
  [
    'truckLicenseType',
    [
      ['01', '大型汽车号牌'],
      ['02', '小型汽车号牌'],
      ['99', '其他号牌'],
    ],
    { field: 'ini', code: '01' },
  ],
  [
    'certStatus',
    [
      ['unauthenticated', '未认证'],
      ['authenticating', '认证中'],
      ['authenticated', '认证完成'],
      ['failed', '认证失败'],
    ],
    { field: 'ini', code: 'unauthenticated' },
  ],
];

const defaultLabels: Partial<Record<keyof typeof OptionTables, string>> = { truckModel: '普通货车', powerType: '气车' };

describe('OptionTables', () => {
  it('holds exactly the nine tables', () => {
    expect(Object.keys(OptionTables).sort()).toEqual(expected.map(([name]) => name).sort());
  });

  it.each(expected)('%s: codes, labels, order and default', (name, pairs, def) => {
    const table = OptionTables[name] as unknown as Record<string, unknown>;
    expect(table.optionsValue).toEqual(pairs.map(([code]) => code));
    expect(table.options).toEqual(pairs.map(([, label]) => label));
    for (const field of ['ini', 'length', 'ton'] as const) {
      expect(table[field]).toBe(def?.field === field ? def.code : undefined);
    }
    expect(table.iniValue).toBe(defaultLabels[name]);
    expect(Object.isFrozen(table) && Object.isFrozen(table.options) && Object.isFrozen(table.optionsValue)).toBe(true);
  });
});
