import { EventBus, Events, type EventSubscription } from './EventBus';
import { getDistanceModule } from './NativeBridge';
import { logFailure } from './log';

/** The host's answer to `countDistance`: the road distance in metres. */
export interface DistanceAnswer {
  distance: number;
}

/** The app's wrapper over the native distance module; the answer comes later as the `countDistance` event. */
export class DistanceModule {
  static countDistance(startLon: number, startLat: number, endLon: number, endLat: number): void {
    try {
      // Looked up on every call: the host may register the module late or not at all.
      const mod = getDistanceModule() as Record<string, unknown> | undefined;
      const fn = mod?.countDistance;
      if (typeof fn === 'function') fn.call(mod, startLon, startLat, endLon, endLat);
    } catch (e) {
      // Without a distance module the asker simply never hears an answer and keeps showing 0.
      logFailure('NativeDistance: countDistance failed', e);
    }
  }
}

function readDistance(payload: unknown): number {
  const d = Number((payload as { distance?: unknown } | null | undefined)?.distance);
  return Number.isFinite(d) && d >= 0 ? d : 0;
}

/**
 * Listens for the next `countDistance` answer only. The answer names no request, so the listener takes
 * the first one that arrives after it starts listening, whoever asked. A malformed payload reads as 0 m.
 */
export function onceDistance(listener: (answer: DistanceAnswer) => void): EventSubscription {
  return EventBus.once<unknown>(Events.countDistance, (payload) => listener({ distance: readDistance(payload) }));
}
