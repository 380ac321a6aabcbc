import { DeviceEventEmitter } from 'react-native';

/** One app-wide subscription; `remove` is safe to call more than once. */
export interface EventSubscription {
  remove(): void;
}

export type EventListener<T = unknown> = (payload: T) => void;

/**
 * The app-wide event bus. It sits on the platform's device event emitter because the native host
 * (the distance module's `countDistance`) delivers its events there. Emitting is synchronous:
 * every listener runs within the emitting call. The bus keeps no state of its own.
 */
export const EventBus = {
  addListener<T = unknown>(name: string, listener: EventListener<T>): EventSubscription {
    const sub = DeviceEventEmitter.addListener(name, listener as (p: unknown) => void);
    let removed = false;
    return {
      remove() {
        if (removed) return;
        removed = true;
        sub.remove();
      },
    };
  },

  /** Listens for the next event of this name only. */
  once<T = unknown>(name: string, listener: EventListener<T>): EventSubscription {
    const sub = EventBus.addListener<T>(name, (payload) => {
      sub.remove();
      listener(payload);
    });
    return sub;
  },

  removeListener(subscription: EventSubscription | null | undefined): void {
    subscription?.remove();
  },

  emit(name: string, payload?: unknown): void {
    DeviceEventEmitter.emit(name, payload);
  },

  listenerCount(name: string): number {
    return DeviceEventEmitter.listenerCount(name);
  },
};

/** The app-wide event names. */
export const Events = {
  errorCode: 'errorCode',
  updateFreightListener: 'updateFreightListener',
  updateWaybillInfo: 'updateWaybillInfo',
  updateTruckBaseInfo: 'updateTruckBaseInfo',
  updateUserBaseInfo: 'updateUserBaseInfo',
  cardListenerUpdate: 'cardListenerUpdate',
  PayWithdrawSuccess: 'PayWithdrawSuccess',
  acceptOrder: 'acceptOrder',
  countDistance: 'countDistance',
} as const;

/**
 * What each app event carries. Listeners that ignore the payload may take none; a payload the gateway
 * or another screen made is `unknown` until its listener has checked it.
 */
export interface EventPayloads {
  /** The HTTP status of a failed request. */
  errorCode: number;
  updateFreightListener: null | undefined;
  /** A tab press (null), a decision (`{ businessCode }`) or the answer of a report or an action. */
  updateWaybillInfo: unknown;
  /** The saved truck, or the record the form was opened with. */
  updateTruckBaseInfo: unknown;
  /** The saved driver record. */
  updateUserBaseInfo: unknown;
  cardListenerUpdate: null | undefined;
  PayWithdrawSuccess: null | undefined;
  acceptOrder: undefined;
  /** The native host's answer to a distance request. */
  countDistance: unknown;
}
