/*
 * Fixes how cards are presented: the masks for holder and number, the label, the choice of the
 * default card and the height of the list. The rules are plain functions, so each case is an input
 * and its expected result.
 */
import { cardLabel, cardListHeight, defaultCardOf, faceNumberMask, holderMask, rowNumberMask } from './cards';

describe('card masks', () => {
  it.each([
    ['张师傅', '*张师傅'],
    ['欧阳小明', '*阳小明'],
    ['李四', '*李四'],
    ['', ''],
    [undefined, ''],
  ])('holder %j shows as %j', (name, shown) => expect(holderMask(name)).toBe(shown));

  // A short number is not padded: for '123' both the first six and the last four characters are
  // the whole text, so it stands on both sides of the stars.
  it.each([
    ['6222021001123456789', '622202*********6789', '尾号:6789'],
    ['6214830012345678', '621483*********5678', '尾号:5678'],
    ['123', '123*********123', '尾号:123'],
    [undefined, '', '尾号:'],
    ['', '', '尾号:'],
  ])('number %j shows as %j on the face and %j on the row', (number, face, row) => {
    expect(faceNumberMask(number)).toBe(face);
    expect(rowNumberMask(number)).toBe(row);
  });

  it('labels a card by its bank and the last four of its number', () => {
    expect(cardLabel({ bankName: '招商银行', realAccount: '6214830012345678' })).toBe('招商银行(5678)');
    expect(cardLabel({ bankName: '工行', realAccount: '12' })).toBe('工行(12)');
    expect(cardLabel({ bankName: '工行' })).toBe('工行()');
  });

  it('takes the last card marked as default, by number or text', () => {
    const a = { realAccount: 'a', isDefault: 1 };
    const b = { realAccount: 'b', isDefault: '1' };
    const c = { realAccount: 'c', isDefault: 0 };
    // Both `a` and `b` are marked, one by number and one by text; the later one wins.
    expect(defaultCardOf({ bankCardList: [a, b, c] })).toBe(b);
    // The text '0' is truthy in JavaScript, so this fails if the mark is ever tested for
    // truthiness.
    expect(defaultCardOf({ bankCardList: [c, { isDefault: '0' }] })).toBeNull();
    expect(defaultCardOf({})).toBeNull();
  });
});

describe('the card list', () => {
  it('lays the list out at 150 a card less 10, and 10 without a card', () => {
    expect([0, 1, 2, 12].map(cardListHeight)).toEqual([10, 140, 290, 1790]);
  });
});
