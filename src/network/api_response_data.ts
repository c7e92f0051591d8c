import { combineHashes, deepEquals, deepHash, hashText, isPlainMap } from './deep_value';
import type { JsonMap } from './deep_value';

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (isPlainMap(value) || Array.isArray(value)) return JSON.stringify(value);
  return String(value);
}

/**
 * The server's envelope of every reply: `code` 200 is success (any other value, or none, is a
 * failure), `msg` the server's message, `data` the payload. `payloadType` names the payload's type
 * for the text form and takes part in equality, as a type argument would.
 */
export class ApiResponseResult<T> {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: T | null,
    readonly payloadType: string = 'dynamic',
  ) {}

  /**
   * Reads an envelope: "code" must be a JSON number (made an integer, truncated towards zero) or
   * absent, "msg" a text or absent; a present "data" is read with `fromJsonT`.
   */
  static fromJson<T>(
    json: JsonMap,
    fromJsonT: (json: unknown) => T,
    payloadType?: string,
  ): ApiResponseResult<T> {
    const code = json.code;
    if (code !== undefined && code !== null && (typeof code !== 'number' || !Number.isFinite(code))) {
      throw new TypeError('ApiResponseResult: "code" is not a number');
    }
    const msg = json.msg;
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new TypeError('ApiResponseResult: "msg" is not a string');
    }
    const data = json.data === undefined || json.data === null ? null : fromJsonT(json.data);
    return new ApiResponseResult<T>(
      typeof code === 'number' ? Math.trunc(code) : null,
      typeof msg === 'string' ? msg : null,
      data,
      payloadType,
    );
  }

  get isSuccess(): boolean {
    return this.code === 200;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiResponseResult &&
      other.constructor === this.constructor &&
      other.payloadType === this.payloadType &&
      other.code === this.code &&
      other.msg === this.msg &&
      deepEquals(this.data, other.data)
    );
  }

  hashCode(): number {
    return combineHashes([
      hashText(`ApiResponseResult<${this.payloadType}>`),
      this.code ?? 0,
      this.msg === null ? 0 : hashText(this.msg),
      deepHash(this.data),
    ]);
  }

  toString(): string {
    return `ApiResponseResult<${this.payloadType}>(code: ${this.code}, msg: ${this.msg}, data: ${describe(this.data)})`;
  }
}
