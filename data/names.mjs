// Region names without their administrative suffix ("北京市" → "北京"), which the romanisation of a
// region reads.

// Names of the minority peoples as they appear in the names of autonomous areas; "各" covers
// "各族自治县". Longest first, so that "蒙古族" is not read as "古族" after a shorter match.
const PEOPLES = [
  '蒙古',
  '回',
  '藏',
  '维吾尔',
  '苗',
  '彝',
  '壮',
  '布依',
  '朝鲜',
  '满',
  '侗',
  '瑶',
  '白',
  '土家',
  '哈尼',
  '哈萨克',
  '傣',
  '黎',
  '傈僳',
  '佤',
  '畲',
  '高山',
  '拉祜',
  '水',
  '东乡',
  '纳西',
  '景颇',
  '柯尔克孜',
  '土',
  '达斡尔',
  '仫佬',
  '羌',
  '布朗',
  '撒拉',
  '毛南',
  '仡佬',
  '锡伯',
  '阿昌',
  '普米',
  '塔吉克',
  '怒',
  '乌孜别克',
  '俄罗斯',
  '鄂温克',
  '德昂',
  '保安',
  '裕固',
  '京',
  '塔塔尔',
  '独龙',
  '鄂伦春',
  '赫哲',
  '门巴',
  '珞巴',
  '基诺',
  '各',
].sort((a, b) => b.length - a.length || (a < b ? -1 : a > b ? 1 : 0));

const SUFFIXES = ['特别行政区', '新区', '特区', '地区', '省', '市', '区', '县', '旗', '盟'];
// Development zones and the like keep their whole name: without "区" it would read as half a word.
const WHOLE_NAMES = ['开发区', '园区', '管理区', '示范区', '合作区'];

/**
 * The place name without its administrative suffix ("北京市" → "北京", "广西壮族自治区" → "广西").
 * @param {string} name
 */
export function baseName(name) {
  if (WHOLE_NAMES.some((s) => name.endsWith(s))) return name;
  // "自治州" and the like, and the districts named after a people ("管城回族区").
  const auto = /^(.+?)自治[区州县旗]$/.exec(name) ?? /^(.+族)区$/.exec(name);
  if (auto) {
    let n = auto[1];
    for (let changed = true; changed; ) {
      changed = false;
      for (const people of PEOPLES) {
        // One-character names ("藏", "回") only count with "族", so "西藏" keeps its last character.
        const forms = people.length > 1 ? [`${people}族`, people] : [`${people}族`];
        const form = forms.find((f) => n.endsWith(f) && n.length - f.length >= 2);
        if (form) {
          n = n.slice(0, -form.length);
          changed = true;
          break;
        }
      }
    }
    // A county named after its people alone ("东乡族自治县", "鄂温克族自治旗").
    return n.length >= 3 && n.endsWith('族') ? n.slice(0, -1) : n;
  }
  const suffix = SUFFIXES.find((s) => name.endsWith(s) && name.length - s.length >= 2);
  return suffix ? name.slice(0, -suffix.length) : name;
}
