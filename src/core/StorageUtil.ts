import AsyncStorage from '@react-native-async-storage/async-storage';
import { logFailure } from './log';

/** The keys the app keeps in the key-value store. */
export const StorageKeys = Object.freeze({
  /** The account of the last successful manual log-in; log-out keeps it. */
  loginAccount: 'loginAccount',
  /** The code of the waybill whose position collection was last started. */
  waybillGpsCode: 'waybillGpsCode',
});

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The key-value store: persistent texts under keys (localStorage in the browser). */
export class StorageUtil {
  /** Starts the write and returns; callers never wait, and a failed write is not reported. */
  static saveLocalValue(key: string, value: string): void {
    const failed = (e: unknown): void => logFailure(`StorageUtil: ${key} could not be written`, e);
    try {
      AsyncStorage.setItem(key, String(value)).catch(failed);
    } catch (e) {
      // Storage that refuses synchronously is dropped the same way.
      failed(e);
    }
  }

  /** The stored text, or null when the key is absent or the read fails. */
  static async getLocalValue(key: string): Promise<string | null> {
    try {
      const value = await AsyncStorage.getItem(key);
      return value ?? null;
    } catch (e) {
      logFailure(`StorageUtil: ${key} could not be read`, e);
      return null;
    }
  }
}
