// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { baseName } from './names.mjs';

describe('romanised names', () => {
  it.each([
    ['北京市', '北京'],
    ['广西壮族自治区', '广西'],
    ['新疆维吾尔自治区', '新疆'],
    ['西藏自治区', '西藏'],
    ['内蒙古自治区', '内蒙古'],
    ['恩施土家族苗族自治州', '恩施'],
    ['巴音郭楞蒙古自治州', '巴音郭楞'],
    ['东乡族自治县', '东乡'],
    ['龙胜各族自治县', '龙胜'],
    ['管城回族区', '管城'],
    ['清新区', '清新'],
    ['浦东新区', '浦东'],
    ['城区', '城区'],
    ['锡林郭勒盟', '锡林郭勒'],
    ['日照经济技术开发区', '日照经济技术开发区'],
  ])('%s is romanised as %s', (name, base) => {
    expect(baseName(name)).toBe(base);
  });
});
