/*
 * Pins down how reply envelopes are decoded, compared, hashed and printed, and how token entries
 * are removed before logging. Most envelope cases use a decoder that returns its input, so that
 * the envelope's own rules show; cases with `UserInfo` cover a payload that brings its own
 * equality, text form and decoding errors.
 */
import { UserInfo } from '../model/user_info';
import { ApiResponseResult } from './api_response_data';
import { withoutTokens } from './http_log_interceptor';

const asIs = (json: unknown) => json;

describe('ApiResponseResult.fromJson', () => {
  // The columns are label, input, then the expected code, message and payload. The row with -1.5
  // expects -1, which separates truncation from rounding down, as that would give -2.
  it.each<[string, Record<string, unknown>, number | null, string | null, unknown]>([
    ['code 200, a message, null data', { code: 200, msg: 'ok', data: null }, 200, 'ok', null],
    ['no code', { msg: 'x' }, null, 'x', null],
    ['code 200.0', JSON.parse('{"code":200.0}') as Record<string, unknown>, 200, null, null],
    ['a fractional code', { code: 200.9 }, 200, null, null],
    ['a negative fractional code', { code: -1.5 }, -1, null, null],
    ['a list payload', { code: 1, data: [1, [2]] }, 1, null, [1, [2]]],
  ])('reads %s', (_label, json, code, msg, data) => {
    const result = ApiResponseResult.fromJson(json, asIs);
    expect([result.code, result.msg, result.data]).toEqual([code, msg, data]);
  });

  // A decoder such as `UserInfo.fromJson` would fail on null, so the envelope must settle a
  // missing payload by itself.
  it('does not call the payload decoder for a missing or null payload', () => {
    const decoder = vi.fn(asIs);
    ApiResponseResult.fromJson({ code: 200 }, decoder);
    ApiResponseResult.fromJson({ code: 200, data: null }, decoder);
    expect(decoder).not.toHaveBeenCalled();
  });

  // The first two rows fail in the envelope's own checks; the third passes them and fails inside
  // `UserInfo.fromJson`, whose error must come through unchanged.
  it.each([
    [{ code: '200' }, /"code"/],
    [{ code: 200, msg: 5 }, /"msg"/],
    [{ code: 200, data: { id: '7' } }, /"id"/],
  ])('passes the decoding error of %j on', (json, message) => {
    expect(() =>
      ApiResponseResult.fromJson(json, (d) => UserInfo.fromJson(d as Record<string, unknown>)),
    ).toThrow(message);
  });
});

describe('ApiResponseResult value semantics', () => {
  const json = { code: 200, msg: 'ok', data: { list: [1, { a: [true] }], user: { id: 7 } } };
  const read = (j: Record<string, unknown>) => ApiResponseResult.fromJson(j, asIs, 'Map');

  it('is equal, with the same hash, when decoded from the same JSON', () => {
    // Each side gets its own clone; with shared objects the identity check in `deepEquals` would
    // answer before any element was compared.
    const a = read(structuredClone(json));
    const b = read(structuredClone(json));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The last row holds the same entries in another order: keys are compared position by position,
  // so `list` meets `user` and the maps differ.
  it.each<[string, Record<string, unknown>]>([
    ['another code', { ...json, code: 201 }],
    ['another message', { ...json, msg: 'no' }],
    ['a deep difference', { ...json, data: { list: [1, { a: [false] }], user: { id: 7 } } }],
    ['another map order', { ...json, data: { user: { id: 7 }, list: [1, { a: [true] }] } }],
  ])('differs with %s', (_label, other) => {
    expect(read(json).equals(read(other))).toBe(false);
  });

  it('differs by payload type and compares payloads with their own equality', () => {
    // Same JSON and same decoder; only the payload type name differs.
    expect(read(json).equals(ApiResponseResult.fromJson(json, asIs, 'Object'))).toBe(false);
    // Two separate `UserInfo` objects, equal only through their own `equals` and `hashCode`.
    const users = [1, 2].map(() =>
      ApiResponseResult.fromJson(
        { code: 200, data: { id: 3 } },
        (d) => UserInfo.fromJson(d as Record<string, unknown>),
        'UserInfo',
      ),
    );
    expect(users[0].equals(users[1])).toBe(true);
    expect(users[0].hashCode()).toBe(users[1].hashCode());
  });

  it('has the text form of the envelope', () => {
    expect(String(new ApiResponseResult<number[]>(200, null, [1, 2], 'List<int>'))).toBe(
      'ApiResponseResult<List<int>>(code: 200, msg: null, data: [1,2])',
    );
    // The payload prints through its own `toString`, which is what keeps the token masked inside
    // the envelope's text.
    expect(
      String(
        ApiResponseResult.fromJson(
          { code: 200, data: { id: 3, token: 'secret-t' } },
          (d) => UserInfo.fromJson(d as Record<string, unknown>),
          'UserInfo',
        ),
      ),
    ).toMatch(/^ApiResponseResult<UserInfo>\(code: 200, msg: null, data: UserInfo\(id: 3, .*\)\)$/);
  });
});

describe('withoutTokens', () => {
  it('leaves out every token entry at any depth, in maps and lists', () => {
    // `Token` checks that case is ignored; the list item 'token' is a value, not a key, and has to
    // stay.
    const value = {
      token: 'a',
      data: { Token: 'b', list: [{ token: 'c', keep: 1 }, 'token'], nested: { deeper: { token: 'd' } } },
    };
    expect(withoutTokens(value)).toEqual({ data: { list: [{ keep: 1 }, 'token'], nested: { deeper: {} } } });
    // The input must keep its token, since the logger passes in the live body of the request or
    // reply.
    expect(value.token).toBe('a');
  });
});
