import { AdEventKey } from '../wire_names';

/** A map as the channels deliver it, or a plain object with text keys. */
export type EventMap = Map<unknown, unknown> | Record<string, unknown>;

export function isEventMap(value: unknown): value is EventMap {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function entry(map: EventMap, key: string): unknown {
  return map instanceof Map ? map.get(key) : map[key];
}

function toMap(map: EventMap): Map<unknown, unknown> {
  return map instanceof Map ? new Map(map) : new Map(Object.entries(map));
}

/** A value of the wrong kind in an ad event map; the event is dropped. */
export class AdEventDecodeError extends TypeError {
  constructor(key: string, value: unknown) {
    super(`Ad event field "${key}" has a value of the wrong kind: ${String(value)}`);
    this.name = 'AdEventDecodeError';
  }
}

/** One event of an ad's life, as the native ad component reports it. */
export class AdEvent {
  constructor(
    /** The UUID the app gave for the ad (for a feed ad, the feed view's); "" when absent. */
    readonly adUUID: string,
    readonly adType: string,
    readonly action: string,
    /** Extra data of the event; empty when there is none. */
    readonly argument: Map<unknown, unknown>,
  ) {}

  /** Decodes an event map; throws `AdEventDecodeError` for a field of the wrong kind. */
  static fromJson(json: EventMap): AdEvent {
    const action = entry(json, AdEventKey.action);
    if (typeof action !== 'string') throw new AdEventDecodeError(AdEventKey.action, action);
    const adUUID = entry(json, AdEventKey.adUUID) ?? '';
    if (typeof adUUID !== 'string') throw new AdEventDecodeError(AdEventKey.adUUID, adUUID);
    const adType = entry(json, AdEventKey.adType);
    if (typeof adType !== 'string') throw new AdEventDecodeError(AdEventKey.adType, adType);
    const argument = entry(json, AdEventKey.argument) ?? new Map();
    if (!isEventMap(argument)) throw new AdEventDecodeError(AdEventKey.argument, argument);
    return new AdEvent(adUUID, adType, action, toMap(argument));
  }
}

export type AdEventListener = (event: AdEvent) => void;
