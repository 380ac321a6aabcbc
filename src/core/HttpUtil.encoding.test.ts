/*
 * Pins the exact text the client puts on the wire: percent-encoding of single values, query
 * strings for GET, form bodies for POST, and the joining of base address and path. The tables
 * compare whole strings, so field order, bracket encoding and the treatment of missing values are
 * all fixed.
 */
import { buildQuery, encodeForm, joinUrl, percentEncode } from './HttpUtil';

describe('percentEncode', () => {
  // Characters outside the first row's set are encoded as their UTF-8 bytes, so one Chinese
  // character gives three escapes and the emoji four. The second row matters because
  // encodeURIComponent leaves those five characters as they are.
  it.each<[string, string]>([
    ['AZaz09-._~', 'AZaz09-._~'],
    ["!'()*", '%21%27%28%29%2A'],
    ['a b+c', 'a%20b%2Bc'],
    ['unloading,going', 'unloading%2Cgoing'],
    ['运单', '%E8%BF%90%E5%8D%95'],
    ['[]&=?#/%', '%5B%5D%26%3D%3F%23%2F%25'],
    ['😀', '%F0%9F%98%80'],
    ['a\uD800b', 'a%EF%BF%BDb'], // a lone surrogate becomes U+FFFD instead of throwing
    ['\uDC00', '%EF%BF%BD'],
  ])('%j → %s', (text, expected) => {
    expect(percentEncode(text)).toBe(expected);
  });

  it('mends lone surrogates where the platform lacks toWellFormed', () => {
    const proto = String.prototype as { toWellFormed?: unknown };
    const native = proto.toWellFormed;
    delete proto.toWellFormed;
    try {
      expect(percentEncode('a\uD800b\uDC00\uD83D\uDE00')).toBe('a%EF%BF%BDb%EF%BF%BD%F0%9F%98%80');
    } finally {
      // String.prototype is shared by the tests that follow, so the method must come back even
      // when the expectation fails.
      proto.toWellFormed = native;
    }
  });
});

describe('buildQuery (GET)', () => {
  it.each<[string, string, object | null | undefined, string]>([
    ['no params: path unchanged', '/truck/list', null, '/truck/list'],
    ['undefined params: path unchanged', '/truck/list', undefined, '/truck/list'],
    ['empty object: bare "?"', '/truck/list', {}, '/truck/list?'],
    ['all none: bare "?"', '/truck/list', { a: null, b: undefined }, '/truck/list?'],
    ['fields in order', '/truck/list', { ownerUserCode: 'U1', size: 10 }, '/truck/list?ownerUserCode=U1&size=10'],
    ['"&" after an existing "?"', '/list?x=1', { size: 10 }, '/list?x=1&size=10'],
    ['bare "&" after an existing "?"', '/list?x=1', {}, '/list?x=1&'],
    ['none left out, "" kept', '/l', { mark: null, q: '', size: 10, z: undefined }, '/l?q=&size=10'],
    [
      'comma and Chinese encoded',
      '/w',
      { status: 'unloading,going', name: '张三' },
      '/w?status=unloading%2Cgoing&name=%E5%BC%A0%E4%B8%89',
    ],
    ['numbers and booleans', '/l', { n: -1.5, z: 0, t: true, f: false }, '/l?n=-1.5&z=0&t=true&f=false'],
    ['names encoded too', '/l', { 'a b': 'c' }, '/l?a%20b=c'],
    [
      'nested objects and lists with encoded brackets',
      '/l',
      { o: { i: 'v', n: null }, l: ['x', 'y'] },
      '/l?o%5Bi%5D=v&l%5B0%5D=x&l%5B1%5D=y',
    ],
    ['lone surrogate value', '/l', { q: '\uD83D' }, '/l?q=%EF%BF%BD'],
  ])('%s', (_name, path, params, expected) => {
    expect(buildQuery(path, params)).toBe(expected);
  });

  it('ends on a cyclic parameter object instead of recursing forever', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    // The field that points back to its own object is expected to vanish, while its sibling a=1
    // stays.
    cyclic.self = cyclic;
    expect(buildQuery('/p', cyclic)).toBe('/p?a=1');
  });
});

describe('encodeForm (POST)', () => {
  // Null differs from the GET rules above: here { a: null } is sent as "a=", there it is left out.
  // Undefined is dropped in both.
  it.each<[string, object | null | undefined, string]>([
    ['none body: empty', null, ''],
    ['undefined body: empty', undefined, ''],
    ['empty object: empty', {}, ''],
    ['null sent as "name=", undefined left out', { a: null, b: undefined, c: 'x' }, 'a=&c=x'],
    ['empty text', { a: '' }, 'a='],
    ['space as %20 and "+" encoded', { q: 'a b+c' }, 'q=a%20b%2Bc'],
    ["!'()* encoded", { q: "!'()*" }, 'q=%21%27%28%29%2A'],
    ['booleans and numbers', { t: true, f: false, n: 12.5 }, 't=true&f=false&n=12.5'],
    ['nested object', { outer: { inner: 'v', empty: null } }, 'outer%5Binner%5D=v&outer%5Bempty%5D='],
    ['list', { name: ['a', 'b'] }, 'name%5B0%5D=a&name%5B1%5D=b'],
    ['list of objects', { items: [{ code: 'c1' }] }, 'items%5B0%5D%5Bcode%5D=c1'],
    ['Chinese and lone surrogate', { n: '装货\uDFFF' }, 'n=%E8%A3%85%E8%B4%A7%EF%BF%BD'],
  ])('%s', (_name, body, expected) => {
    expect(encodeForm(body)).toBe(expected);
  });
});

describe('joinUrl', () => {
  it.each<[string, string, string]>([
    ['http://h', '/a', 'http://h/a'],
    ['http://h', 'a', 'http://h/a'],
    ['http://h/', '/a', 'http://h/a'],
    ['http://h//', '//a', 'http://h/a'],
    ['http://h/base/', 'a/b?x=1', 'http://h/base/a/b?x=1'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});
