import { AdEvent, isEventMap } from './ad_event';
import type { AdEventListener } from './ad_event';

/**
 * Hands one value of the ad event channel to `listener`: a map is decoded first, an `AdEvent`
 * passes unchanged, anything else is a type error and reaches no listener.
 */
export function hanleAdEvent(value: unknown, listener: AdEventListener): void {
  if (value instanceof AdEvent) {
    listener(value);
  } else if (isEventMap(value)) {
    listener(AdEvent.fromJson(value));
  } else {
    throw new TypeError(`An ad event must be a map, got ${value === null ? 'null' : typeof value}`);
  }
}
