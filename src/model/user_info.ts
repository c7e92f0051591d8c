/*
 * Turns the server's loosely typed user record into a frozen value object and back. Decoding
 * passes each entry through a reader that supplies a default for a missing or null value and
 * throws on a wrong type; the constructor repeats those defaults for callers who give only some
 * fields. A single list of field names then drives equality, hash and text form, so these three
 * agree on what makes up a user.
 */
import { combineHashes, hashText } from '../utils/hash';

/** The logged-in user as the server describes it; stored whole as JSON under `user_info`. */

type Json = Record<string, unknown>;

/**
 * Fractions are cut towards zero, so 7.9 becomes 7 and -1.5 becomes -1. A numeric text such as "7"
 * throws instead of being parsed.
 */
function readInt(json: Json, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`UserInfo: "${key}" is not a number`);
  }
  return Math.trunc(value);
}

/**
 * Missing, null and empty all end as '', so a decoded user cannot tell them apart.
 */
function readText(json: Json, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`UserInfo: "${key}" is not a string`);
  return value;
}

/**
 * Only JSON true and false pass; 0 or 1 throws, which is why the numeric `is_unregister` goes
 * through `readInt`.
 */
function readBool(json: Json, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`UserInfo: "${key}" is not a boolean`);
  return value;
}

export interface UserInfoFields {
  id: number;
  nickname: string;
  headImgUrl: string;
  isUnregister: number;
  createdTime: string;
  updatedTime: string;
  registerTime: string;
  mobile: string;
  token: string;
  isBindWechat: boolean;
  isVip: boolean;
  loginType: number;
  valid: number;
}

/**
 * A field added to the interface but not here still compiles, yet `equals`, `hashCode` and
 * `toString` would ignore it. The order is also that of the text form.
 */
const fieldOrder: readonly (keyof UserInfoFields)[] = [
  'id',
  'nickname',
  'headImgUrl',
  'isUnregister',
  'createdTime',
  'updatedTime',
  'registerTime',
  'mobile',
  'token',
  'isBindWechat',
  'isVip',
  'loginType',
  'valid',
];

export class UserInfo implements Readonly<UserInfoFields> {
  readonly id: number;
  readonly nickname: string;
  readonly headImgUrl: string;
  readonly isUnregister: number;
  readonly createdTime: string;
  readonly updatedTime: string;
  readonly registerTime: string;
  readonly mobile: string;
  readonly token: string;
  readonly isBindWechat: boolean;
  readonly isVip: boolean;
  readonly loginType: number;
  readonly valid: number;

  /**
   * `??` replaces only null and undefined, so an explicit 0, '' or false is kept.
   */
  constructor(fields: Partial<UserInfoFields> = {}) {
    this.id = fields.id ?? -1;
    this.nickname = fields.nickname ?? '';
    this.headImgUrl = fields.headImgUrl ?? '';
    this.isUnregister = fields.isUnregister ?? 0;
    this.createdTime = fields.createdTime ?? '';
    this.updatedTime = fields.updatedTime ?? '';
    this.registerTime = fields.registerTime ?? '';
    this.mobile = fields.mobile ?? '';
    this.token = fields.token ?? '';
    this.isBindWechat = fields.isBindWechat ?? false;
    this.isVip = fields.isVip ?? false;
    this.loginType = fields.loginType ?? 1;
    this.valid = fields.valid ?? 0;
    Object.freeze(this);
  }

  /** Decodes a record; a value of the wrong kind fails the whole decoding. */
  static fromJson(json: Json): UserInfo {
    return new UserInfo({
      id: readInt(json, 'id', -1),
      nickname: readText(json, 'nickname'),
      headImgUrl: readText(json, 'head_img_url'),
      isUnregister: readInt(json, 'is_unregister', 0),
      createdTime: readText(json, 'created_time'),
      updatedTime: readText(json, 'updated_time'),
      registerTime: readText(json, 'register_time'),
      mobile: readText(json, 'mobile'),
      token: readText(json, 'token'),
      isBindWechat: readBool(json, 'is_bind_wechat'),
      isVip: readBool(json, 'isVip'),
      loginType: readInt(json, 'login_type', 1),
      valid: readInt(json, 'valid', 0),
    });
  }

  /**
   * The keys must match those `fromJson` reads, including the camel-case `isVip` among snake-case
   * names, or a stored user would come back with defaults. The token is written in full here,
   * unlike in `toString`.
   */
  toJson(): Json {
    return {
      id: this.id,
      nickname: this.nickname,
      head_img_url: this.headImgUrl,
      is_unregister: this.isUnregister,
      created_time: this.createdTime,
      updated_time: this.updatedTime,
      register_time: this.registerTime,
      mobile: this.mobile,
      token: this.token,
      is_bind_wechat: this.isBindWechat,
      isVip: this.isVip,
      login_type: this.loginType,
      valid: this.valid,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof UserInfo && fieldOrder.every((field) => this[field] === other[field]);
  }

  /**
   * Hashing the text of each field agrees with `===` in `equals`: even 0 and -0, which compare
   * equal, both become "0".
   */
  hashCode(): number {
    return combineHashes([hashText('UserInfo'), ...fieldOrder.map((field) => hashText(String(this[field])))]);
  }

  /** The text form lists every field; the token is masked so that the text can be logged. */
  toString(): string {
    const parts = fieldOrder.map((field) => {
      // An empty token stays visibly empty, so the text still tells whether one was present.
      const value = field === 'token' && this.token !== '' ? '***' : String(this[field]);
      return `${field}: ${value}`;
    });
    return `UserInfo(${parts.join(', ')})`;
  }
}
