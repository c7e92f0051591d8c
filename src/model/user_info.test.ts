/*
 * Pins down how a user record is read from JSON, written back, compared and printed. Missing
 * fields take defaults, while a value of the wrong type rejects the whole record instead of
 * falling back to a default.
 */
import { UserInfo } from './user_info';

const full = {
  id: 7.0,
  nickname: '燃气用户',
  head_img_url: 'https://example.invalid/a.png',
  is_unregister: 0,
  created_time: '2026-01-02 03:04:05',
  updated_time: '',
  register_time: '',
  mobile: '13800000000',
  token: 'secret-token',
  is_bind_wechat: true,
  isVip: false,
  login_type: 2,
  valid: 1,
};

describe('UserInfo', () => {
  it('decodes an empty map to the defaults and encodes all thirteen keys in order', () => {
    const user = UserInfo.fromJson({});
    expect(user).toMatchObject({
      id: -1,
      loginType: 1,
      isUnregister: 0,
      valid: 0,
      nickname: '',
      isVip: false,
      isBindWechat: false,
    });
    const json = user.toJson();
    // Object.keys follows insertion order, so this array comparison fails if a key is moved as
    // well as if one is added or lost.
    expect(Object.keys(json)).toEqual([
      'id',
      'nickname',
      'head_img_url',
      'is_unregister',
      'created_time',
      'updated_time',
      'register_time',
      'mobile',
      'token',
      'is_bind_wechat',
      'isVip',
      'login_type',
      'valid',
    ]);
    expect(json).toMatchObject({ isVip: false, login_type: 1 });
    expect(String(user)).toMatch(/^UserInfo\(id: -1, nickname: , headImgUrl: /);
  });

  // Fractions are cut toward zero: −2.9 gives −2, where rounding down would give −3. A null is
  // treated like a missing key, so login_type becomes 1.
  it.each([
    [{ id: 7.0 }, 'id', 7],
    [{ id: 2.9 }, 'id', 2],
    [{ id: -2.9 }, 'id', -2],
    [{ login_type: null }, 'loginType', 1],
    [{ isVip: true }, 'isVip', true],
  ] as const)('decodes %j', (json, field, expected) => {
    expect(UserInfo.fromJson(json)[field]).toBe(expected);
  });

  // There is no coercion: a numeric string is not a number, and 1 is not true.
  it.each([{ id: '12' }, { nickname: 5 }, { isVip: 1 }, { login_type: '2' }, { token: false }])(
    'refuses %j as a whole',
    (json) => {
      expect(() => UserInfo.fromJson(json)).toThrow(TypeError);
    },
  );

  it('round-trips, compares and hashes by all fields', () => {
    // Two separate instances from the same map, so equality has to come from the field values and
    // not from identity.
    const a = UserInfo.fromJson(full);
    const b = UserInfo.fromJson(full);
    expect(a.toJson()).toEqual({ ...full, id: 7 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const other = UserInfo.fromJson({ ...full, token: 'another' });
    expect(a.equals(other)).toBe(false);
    expect(a.hashCode()).not.toBe(other.hashCode());
  });

  it('never shows the token in its text form', () => {
    // The masking applies to the string form only; toJson still carries the real token, as the
    // round trip above requires.
    expect(String(UserInfo.fromJson(full))).not.toContain('secret-token');
    expect(String(UserInfo.fromJson(full))).toContain('token: ***');
  });
});
