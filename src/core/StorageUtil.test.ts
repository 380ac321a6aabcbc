import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageKeys, StorageUtil } from './StorageUtil';
import { settle } from './testing/ui';

describe('StorageUtil', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('keeps texts across the key-value store and answers null for an absent key', async () => {
    StorageUtil.saveLocalValue(StorageKeys.loginAccount, '13800000000');
    StorageUtil.saveLocalValue(StorageKeys.waybillGpsCode, 'W1');
    StorageUtil.saveLocalValue(StorageKeys.waybillGpsCode, 'W2');
    await settle();
    expect(await StorageUtil.getLocalValue('loginAccount')).toBe('13800000000');
    expect(await StorageUtil.getLocalValue('waybillGpsCode')).toBe('W2');
    expect(await StorageUtil.getLocalValue('nothing')).toBeNull();
    // In the browser the store is localStorage, which outlives the page.
    expect(localStorage.getItem('loginAccount')).toBe('13800000000');
  });

  it('swallows a failing write and answers a failing read with null', async () => {
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('quota'));
    expect(() => StorageUtil.saveLocalValue('loginAccount', 'x')).not.toThrow();
    vi.spyOn(AsyncStorage, 'setItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => StorageUtil.saveLocalValue('loginAccount', 'x')).not.toThrow();
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('broken'));
    expect(await StorageUtil.getLocalValue('loginAccount')).toBeNull();
    await settle();
  });
});
