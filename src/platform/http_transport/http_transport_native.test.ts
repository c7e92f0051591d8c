/*
 * Drives the native adapter through a real axios client, so axios's own encoding of the body,
 * decoding of the reply and status check take part. The native request and the fallback transport
 * are mocks, and which of them was called shows the route a request took. The cases cover routing
 * by origin, what is handed to the native side, the mapping of failures to axios errors, and the
 * filtering of host addresses.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import axios, { AxiosError } from 'axios';
import type { AxiosAdapter } from 'axios';
import { createNativeHttpAdapter, hostOrigins } from './http_transport_native';

const apiHost = 'https://api.example.cn/v1';
const businessHost = 'https://biz.example.cn';

function clientWith(send: (options: HttpOptions) => Promise<HttpResponse>) {
  const fallback = vi.fn<AxiosAdapter>(async (config) => ({
    data: 'from the web view',
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  }));
  // The relative '/standin/api' entry has no origin, so it adds no native host.
  const client = axios.create({
    timeout: 15_000,
    adapter: createNativeHttpAdapter({ hosts: [apiHost, businessHost, '/standin/api'], send, fallback }),
  });
  return { client, fallback };
}

const reply = (data: unknown, status = 200): HttpResponse => ({ data, status, headers: {}, url: '' });

describe('the native HTTP adapter', () => {
  it.each([
    ['the API host', 'native', `${apiHost}/login/doWechatLogin`],
    ['another path on the API host', 'native', 'https://api.example.cn/other'],
    ['the business host', 'native', `${businessHost}/api/app/getAppExtraInfo`],
    ['the API host over plain HTTP', 'web', 'http://api.example.cn/v1/x'],
    ['a host that only ends like a maker host', 'web', 'https://evil-api.example.cn/v1/x'],
    ['another port', 'web', 'https://api.example.cn:8443/v1/x'],
    ['the app itself', 'web', '/standin/api/x'],
  ])('sends a request to %s through the %s stack', async (_case, stack, url) => {
    const send = vi.fn(async () => reply('{"code":200}'));
    const { client, fallback } = clientWith(send);
    const response = await client.post(url, { a: 1 });
    expect(send).toHaveBeenCalledTimes(stack === 'native' ? 1 : 0);
    expect(fallback).toHaveBeenCalledTimes(stack === 'web' ? 1 : 0);
    // The adapter returns the text '{"code":200}'; axios's response transform turns it into the
    // object.
    expect(response.data).toEqual(stack === 'native' ? { code: 200 } : 'from the web view');
  });

  it('passes the full address, method, headers, encoded body and time-outs, and hands a text reply on', async () => {
    const send = vi.fn(async (_options: HttpOptions) => reply('U2FsdGVk+/=='));
    const { client } = clientWith(send);
    const response = await client.request({
      baseURL: `${apiHost}/`,
      url: '/login/doWechatLogin',
      method: 'POST',
      headers: { token: 'abc' },
      data: { code: 'x', isCheckCode: 1 },
      responseType: 'json',
    });
    // The slash ending the base address and the one starting the path are joined into one. The
    // client's single timeout of 15,000 ms becomes both native time-outs.
    expect(send.mock.calls[0]![0]).toMatchObject({
      url: `${apiHost}/login/doWechatLogin`,
      method: 'POST',
      headers: { token: 'abc', 'Content-Type': 'application/json' },
      data: '{"code":"x","isCheckCode":1}',
      connectTimeout: 15_000,
      readTimeout: 15_000,
    });
    // This text is not JSON, so axios's lenient parsing leaves it untouched even with responseType
    // 'json'.
    expect(response.data).toBe('U2FsdGVk+/==');
  });

  // Replies split at 500: 404 gives ERR_BAD_REQUEST, 502 ERR_BAD_RESPONSE. A rejection carries no
  // response, hence no status; 'failed to connect' counts as a time-out only through its code.
  it.each<[string, () => Promise<HttpResponse>, string, number | undefined]>([
    ['an error status', async () => reply('Not Found', 404), AxiosError.ERR_BAD_REQUEST, 404],
    ['a server error', async () => reply('', 502), AxiosError.ERR_BAD_RESPONSE, 502],
    ['a time-out', () => Promise.reject(new Error('Read timed out')), AxiosError.ECONNABORTED, undefined],
    [
      'a time-out named by its exception',
      () => Promise.reject(Object.assign(new Error('failed to connect'), { code: 'SocketTimeoutException' })),
      AxiosError.ECONNABORTED,
      undefined,
    ],
    [
      'no connection',
      () => Promise.reject(new Error('Unable to resolve host')),
      AxiosError.ERR_NETWORK,
      undefined,
    ],
  ])('fails on %s with the axios error the web stack would give', async (_case, send, code, status) => {
    const { client } = clientWith(send);
    const failure: unknown = await client.post(`${apiHost}/x`, {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).code).toBe(code);
    expect((failure as AxiosError).response?.status).toBe(status);
  });

  it('counts only absolute http(s) addresses as hosts', () => {
    expect([
      ...hostOrigins(['/standin/api', 'https://a.cn/x/', 'http://b.cn:81', 'weixin://', 'https://']),
    ]).toEqual(['https://a.cn', 'http://b.cn:81']);
  });
});
