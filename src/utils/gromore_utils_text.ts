/** Text forms used by the ad event router's log lines and its feed "onLoaded" JSON. */
import { isPlainMap } from './plain_map';

/** The plain text form of a value: null as "null", maps as {k: v}, lists as [a, b]. */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${plainText(k)}: ${plainText(v)}`).join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (isPlainMap(value)) {
    return plainText(new Map(Object.entries(value)));
  }
  return String(value);
}

/** JSON text of a value whose maps are `Map`s, keeping each map's entry order. */
export function orderedJson(value: unknown): string {
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${JSON.stringify(typeof k === 'string' ? k : plainText(k))}:${orderedJson(v)}`).join(',')}}`;
  }
  if (Array.isArray(value) || ArrayBuffer.isView(value)) {
    return `[${Array.from(value as ArrayLike<unknown>, orderedJson).join(',')}]`;
  }
  if (typeof value === 'bigint') return value.toString();
  if (value === undefined) return 'null';
  return JSON.stringify(value) ?? 'null';
}
