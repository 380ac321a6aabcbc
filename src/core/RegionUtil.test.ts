import { RegionUtil, type RegionNode } from './RegionUtil';

const node = (code: number, name: string, type: RegionNode['type'], children?: RegionNode[]): RegionNode => ({
  code,
  name,
  pinyin: '',
  type,
  ...(type === 'province' ? { citys: children ?? [] } : type === 'city' ? { county: children ?? [] } : {}),
});

// An older vintage listed 无为县 341422 under 芜湖市 340200, whatever its digits say; a duplicate
// county code under two cities decides the tie-break.
const fixture: RegionNode[] = [
  node(340000, '安徽省', 'province', [
    node(340200, '芜湖市', 'city', [node(340202, '镜湖区', 'areas'), node(341422, '无为县', 'areas')]),
    node(341400, '巢湖市', 'city', [node(341421, '庐江县', 'areas')]),
  ]),
  node(990000, '甲省', 'province', [node(990100, '甲市', 'city', [node(990101, '旧名县', 'areas')])]),
  node(980000, '乙省', 'province', [node(980100, '乙市', 'city', [node(990101, '新名县', 'areas')])]),
];

const names = (code: Parameters<typeof RegionUtil.getAdressInfor>[0], table?: RegionNode[]) => {
  const found = RegionUtil.getAdressInfor(code, table);
  return found && [found.province.name, found.city.name, found.county.name];
};

describe('RegionUtil.getAdressInfor', () => {
  it.each<[unknown, string[] | null]>([
    ['110105', ['北京市', '北京市', '朝阳区']],
    [110105, ['北京市', '北京市', '朝阳区']],
    [' 110105 ', ['北京市', '北京市', '朝阳区']],
    ['130102', ['河北省', '石家庄市', '长安区']],
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['0x1AEF9', null],
    ['110105abc', null],
    [110000, null],
    ['130100', null],
    [999999, null],
  ])('%j gives %j', (code, expected) => {
    expect(names(code as string)).toEqual(expected);
  });

  it('answers the table records of a municipality: one city of the province code and name', () => {
    const found = RegionUtil.getAdressInfor('110105')!;
    expect(found.province).toMatchObject({ code: 110000, name: '北京市', type: 'province' });
    expect(found.city).toMatchObject({ code: 110000, name: '北京市', type: 'city' });
    expect(found.county).toMatchObject({ code: 110105, name: '朝阳区', type: 'areas', pinyin: 'CHAOYANG' });
    expect(Object.isFrozen(found.county)).toBe(true);
  });

  it('finds the city a county is listed under, not the one its digits name', () => {
    expect(names('341422', fixture)).toEqual(['安徽省', '芜湖市', '无为县']);
  });

  it('lets the last matching county win', () => {
    expect(names(990101, fixture)).toEqual(['乙省', '乙市', '新名县']);
  });
});
