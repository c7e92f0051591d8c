/*
 * Checks the interceptor that completes outgoing requests and decodes replies, calling its hooks
 * directly without a client or network. On the way out it covers the token header, the common
 * parameters, the encryption of caller values and the loading overlay; on the way back, decoding
 * and the closing of that overlay. Store, device data, log sink and overlay are shared state, so
 * they are set up or restored around the tests.
 */
import { AxiosHeaders } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { EasyLoading } from '../kit/overlays';
import { setDeviceInfo } from '../platform/device_info/device_info';
import type { DeviceInfo } from '../platform/device_info/device_info';
import { webDeviceInfo } from '../platform/device_info/device_info_web';
import { openStore } from '../test/fixtures';
import { StringExtension } from '../utils/extension/string_extension';
import { setLogSink } from '../utils/log_util';
import { RequestInterceptors } from './request_interceptors';

const { aesEncrypt } = StringExtension;
const deviceId = '6f1c2d3e-4b5a-4c6d-8e7f-901a2b3c4d5e';
const interceptors = new RequestInterceptors();

/**
 * Stores a known device id so that the expected bodies can name it. Later entries win, so a test
 * could replace it.
 */
async function openStoreWithDevice(entries: Record<string, string>): Promise<void> {
  await openStore({ devices_id_uuid: deviceId, ...entries });
}

function request(data: unknown, headers: Record<string, unknown> = {}): InternalAxiosRequestConfig {
  return { method: 'post', url: '/login/doWechatLogin', headers: new AxiosHeaders(headers as never), data };
}

const device: DeviceInfo = { appVersion: async () => '2.3.4', model: async () => 'Pixel 7' };

beforeEach(async () => {
  setDeviceInfo(device);
  await openStoreWithDevice({});
});
// Device data and overlay live outside the interceptor and would otherwise carry over into the
// next test.
afterEach(() => {
  setDeviceInfo(webDeviceInfo);
  EasyLoading.dismiss();
});

describe('RequestInterceptors on the way out', () => {
  // The last row separates present from non-empty: a caller's '' must still keep the stored token
  // out.
  it.each<[string, Record<string, string>, Record<string, unknown>, string | undefined]>([
    ['no stored token: no header', {}, {}, undefined],
    ['a stored token: its header', { token: 't0ken-stored-1' }, {}, 't0ken-stored-1'],
    ['the caller set one: it stays', { token: 't0ken-stored-1' }, { token: 'callers' }, 'callers'],
    ['the caller set an empty one: it stays', { token: 't0ken-stored-1' }, { token: '' }, ''],
  ])('%s', async (_label, stored, headers, expected) => {
    await openStoreWithDevice(stored);
    const config = await interceptors.onRequest(request({}, headers));
    expect(config.headers.get('token') ?? undefined).toBe(expected);
  });

  // Each row is a token that cannot be sent as a header value. The line break in the second would
  // otherwise begin a header of its own.
  it.each([
    ['longer than a header holds', 'x'.repeat(300_000)],
    ['with a line break', 'abcdefgh\r\nX-Injected: 1'],
    ['beyond ASCII', '令牌abcdefgh'],
  ])('does not send a stored token %s, drops it and logs that without its value', async (_label, token) => {
    const store = await openStore({ devices_id_uuid: deviceId, token });
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      const config = await interceptors.onRequest(request({}));
      expect(config.headers.has('token')).toBe(false);
      // The bad token is blanked in the store as well, so the next request does not run into it
      // again.
      expect(store.entries.get('token')).toBe('');
      expect(lines.join('\n')).toContain('cannot travel as a header');
      // This text belongs to the second and third tokens, the run of x below to the first.
      expect(lines.join('\n')).not.toContain('abcdefgh');
      expect(lines.join('\n')).not.toContain('xxxxxxxx');
    } finally {
      setLogSink();
    }
  });

  it('puts the common parameters first and encrypts the caller values, in the same body object', async () => {
    const body: Record<string, unknown> = { code: 'abc', isCheckCode: 1, nickname: '  ' };
    const config = await interceptors.onRequest(request(body));
    // Identity, not equality: the body is rewritten in place.
    expect(config.data).toBe(body);
    // Comparing entries as a list also fixes their order. The blank nickname is gone, and only the
    // caller's two remaining values are encrypted.
    expect(Object.entries(body)).toEqual([
      ['appClient', '100007'],
      ['channel', '003'],
      ['version', '2.3.4'],
      ['model', 'Pixel 7'],
      ['deviceId', deviceId],
      ['code', aesEncrypt('abc')],
      ['isCheckCode', aesEncrypt('1')],
    ]);
  });

  it('makes and keeps a device UUID when none is stored', async () => {
    // Reopens the store without the device id that `beforeEach` put there. The first request has
    // to create one and the second has to find it.
    await openStore();
    const first = (await interceptors.onRequest(request({}))).data.deviceId as string;
    const second = (await interceptors.onRequest(request({}))).data.deviceId as string;
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).toBe(first);
  });

  // These count as no value, so their key must vanish from the body instead of travelling as
  // encrypted emptiness.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['an empty text', ''],
    ['white space', ' \t\n'],
    ['an empty list', []],
    ['an empty map', {}],
  ])('leaves out %s', async (_label, value) => {
    const config = await interceptors.onRequest(request({ value }));
    expect(config.data).not.toHaveProperty('value');
  });

  // Zero and false are real values and are sent. ' a ' keeps its spaces: blankness is tested on
  // the trimmed text, but the original is encrypted. Lists and maps travel as compact JSON.
  it.each<[unknown, string]>([
    [0, '0'],
    [2.5, '2.5'],
    [false, 'false'],
    [true, 'true'],
    [' a ', ' a '],
    [[1, 'x'], '[1,"x"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('encrypts the text form of %j', async (value, text) => {
    const config = await interceptors.onRequest(request({ value }));
    expect(config.data.value).toBe(aesEncrypt(text));
  });

  // This key is exempt from both rules: it is not encrypted, and '' or null stays in the body.
  it.each(['', null, 'plain'])('passes doublePointSecret %j unchanged', async (value) => {
    const config = await interceptors.onRequest(request({ doublePointSecret: value }));
    expect(config.data).toHaveProperty('doublePointSecret', value);
  });

  // `channel` keeps its second place among the common parameters, but as a caller's value it is
  // now encrypted, unlike the default it replaces.
  it('lets a caller key replace a common parameter in its place', async () => {
    const config = await interceptors.onRequest(request({ channel: '009' }));
    expect(Object.keys(config.data)).toEqual(['appClient', 'channel', 'version', 'model', 'deviceId']);
    expect(config.data.channel).toBe(aesEncrypt('009'));
  });

  // Only a plain map can be completed with parameters; other bodies pass as the same object, and
  // the query parameters stay as they were.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['a text body', 'code=abc'],
    ['form data', new FormData()],
    ['a list', [1, 2]],
  ])('leaves %s alone and adds no common parameters', async (_label, data) => {
    const config = await interceptors.onRequest({ ...request(data), params: { q: '1' } });
    expect(config.data).toBe(data);
    expect(config.params).toEqual({ q: '1' });
  });

  it('shows the loading overlay when asked and keeps the header', async () => {
    // The request without the header goes first, while no overlay is open, to show that it does
    // not open one.
    const plain = await interceptors.onRequest(request({}));
    expect(EasyLoading.isShow).toBe(false);
    const asked = await interceptors.onRequest(request({}, { showLoading: true }));
    expect(EasyLoading.isShow).toBe(true);
    expect(EasyLoading.state?.kind).toBe('loading');
    expect(asked.headers.has('showLoading')).toBe(true);
    expect(plain.headers.has('showLoading')).toBe(false);
  });
});

describe('RequestInterceptors on the way back', () => {
  const config = request({});
  function response(data: unknown): AxiosResponse {
    return {
      data,
      status: 200,
      statusText: 'OK',
      headers: new AxiosHeaders({ 'x-a': '1' }),
      config,
      request: {},
    };
  }

  // A text body may be cipher text or plain JSON; bodies that are already decoded, or absent, pass
  // through.
  it.each<[string, unknown, unknown]>([
    [
      'a map',
      { code: 200, data: { list: [1, { a: null }] } },
      { code: 200, data: { list: [1, { a: null }] } },
    ],
    ['cipher text', aesEncrypt('{"code":200,"msg":"好"}'), { code: 200, msg: '好' }],
    ['plain JSON text', '{"code":401}', { code: 401 }],
    ['a list', [1, 2], [1, 2]],
    ['no body', undefined, undefined],
  ])('decodes %s and keeps only the request and body', (_label, body, expected) => {
    const next = interceptors.onResponse(response(body));
    expect(next.data).toEqual(expected);
    expect(next.config).toBe(config);
    // Status and headers of the original reply are dropped, so code that runs after this hook
    // cannot rely on them.
    expect(next.status).toBeNull();
    expect(AxiosHeaders.from(next.headers as AxiosHeaders).toJSON()).toEqual({});
  });

  it('fails on a text that is neither cipher text nor JSON', () => {
    // `onResponse` throws directly instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => interceptors.onResponse(response('<html>502</html>'))).toThrow(SyntaxError);
  });

  it('dismisses the loading overlay on a reply and on an error', async () => {
    EasyLoading.show();
    interceptors.onResponse(response('{}'));
    expect(EasyLoading.isShow).toBe(false);
    EasyLoading.show();
    const error = new Error('boom');
    // The same error object must come out, so later handlers can still read its details.
    await expect(interceptors.onError(error)).rejects.toBe(error);
    expect(EasyLoading.isShow).toBe(false);
  });
});
