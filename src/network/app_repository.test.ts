import { AxiosError } from 'axios';
import { DEFAULT_WECHAT_APP_ID } from '../../standins/servers/wechat_open_host';
import { UserInfo } from '../model/user_info';
import { StringExtension } from '../utils/extension/string_extension';
import { AppRepository } from './app_repository';
import { HttpManager, requestTimeoutMs } from './http_manager';
import { startStandinHarness } from './standin_harness';
import type { StandinHarness } from './standin_harness';

let harness: StandinHarness;
/**
 * Long enough for the log's last guard, which replaces the stored token only from eight characters
 * on.
 */
const storedToken = 'stored-login-token-9f2c41';

beforeEach(async () => {
  harness = await startStandinHarness({ token: storedToken });
});
afterEach(() => harness.close());

/**
 * Gets a new login code on each call, because the server refuses one that is invalid or already
 * used.
 */
const issue = () => harness.servers.wechat.issue(DEFAULT_WECHAT_APP_ID, 'snsapi_userinfo');
const log = () => harness.logLines.join('\n');

describe('AppRepository through the shared client and the API stand-in', () => {
  it('uses one shared client with 15 s time-outs on the API base address', () => {
    expect(HttpManager.instance).toBe(HttpManager.instance);
    // Each repository wraps its own API client around the one shared HTTP client.
    expect(new AppRepository().client).not.toBe(new AppRepository().client);
    expect(HttpManager.instance.client.defaults.timeout).toBe(requestTimeoutMs);
    expect(requestTimeoutMs).toBe(15_000);
  });

  it('logs in with an issued code: the wire carries plain common and encrypted own parameters', async () => {
    const params = { code: issue(), isCheckCode: 1 };
    const result = await new AppRepository().doWechatLogin(params);

    // The interceptors encrypt the body in place, so this holds only because the API client sends
    // a copy of the caller's map.
    expect(params).toEqual({ code: params.code, isCheckCode: 1 });
    expect(result.code).toBe(200);
    expect(result.data).toBeInstanceOf(UserInfo);
    expect(result.data?.loginType).toBe(2);
    expect(result.data?.token).toMatch(/^[0-9a-f]{48}$/);

    const [received] = harness.servers.api.received;
    expect(received.headers.token).toBe(storedToken);
    const wire = JSON.parse(received.body) as Record<string, string>;
    // Key order counts here: the five common parameters come first, then the caller's own in the
    // order given.
    expect(Object.keys(wire)).toEqual([
      'appClient',
      'channel',
      'version',
      'model',
      'deviceId',
      'code',
      'isCheckCode',
    ]);
    // Comparing with a second encryption works because equal text gives equal cipher text. The
    // number 1 is encrypted as the text '1'.
    expect(wire.code).toBe(StringExtension.aesEncrypt(params.code));
    expect(wire.isCheckCode).toBe(StringExtension.aesEncrypt('1'));
  });

  it('writes its log lines in order and never shows a token', async () => {
    const result = await new AppRepository().doWechatLogin({ code: issue(), isCheckCode: 1 });
    const text = log();
    // The reply's code is logged as null because `RequestInterceptors` handles the reply first and
    // hands on one without a status.
    const order = [
      '请求数据method = POST',
      `请求url = ${harness.servers.url}/standin/api/login/doWechatLogin`,
      '请求头headers = ',
      '请求参数params = {"appClient":"100007"',
      '响应数据开始code = null',
      'url = /login/doWechatLogin',
      '响应数据开始data = {"code":200',
    ].map((line) => text.indexOf(line));
    // `indexOf` gives -1 for a missing line, which could still sort into place, so presence is
    // checked before order.
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(text).toMatch(/FATAL {2}请求url/);
    expect(text).toMatch(/INFO {2}请求参数params/);
    expect(text).toContain('"nickname":');
    expect(text).not.toContain(storedToken);
    // The token in the reply is not the stored one, so the guard for the stored token cannot catch
    // it; it stays out because token entries are removed from the logged body.
    expect(text).not.toContain(result.data!.token);
    expect(text).not.toMatch(/"token"/i);
  });

  // A refusal by the server is a normal result: the promise resolves and the caller has to look at
  // the code.
  it('hands back a failure envelope as it is', async () => {
    const result = await new AppRepository().doWechatLogin({ code: 'never-issued', isCheckCode: 1 });
    expect([result.code, result.msg, result.data]).toEqual([40029, '微信授权码无效或已使用', null]);
  });

  // Both modes send no payload, which ends as null data whether the code means success or failure.
  it.each([
    ['failing', 500, null],
    ['noPayload', 200, '操作成功'],
  ] as const)('in mode %s decodes code %s, msg %s and no payload', async (mode, code, msg) => {
    harness.servers.api.mode = mode;
    const result = await new AppRepository().doWechatLogin({ code: issue(), isCheckCode: 1 });
    expect([result.code, result.msg, result.data]).toEqual([code, msg, null]);
  });

  it('fails with the decoding error on a garbled reply, and logs it without the token', async () => {
    harness.servers.api.mode = 'garbled';
    await expect(new AppRepository().doWechatLogin({ code: issue(), isCheckCode: 1 })).rejects.toThrow(
      SyntaxError,
    );
    expect(log()).toContain('请求异常:type = SyntaxError');
    // A `SyntaxError` from decoding is not an Axios error and carries no response, so the logger
    // writes null for the body.
    expect(log()).toContain('请求异常信息: null');
    expect(log()).not.toContain(storedToken);
  });

  it('fails with a time-out when the server never answers', async () => {
    harness.servers.api.mode = 'silent';
    const client = HttpManager.instance.client;
    // Requests take the time-out from the client's defaults when they are made, so a change here
    // reaches the client that already exists.
    client.defaults.timeout = 200;
    try {
      const error = await new AppRepository()
        .doWechatLogin({ code: issue(), isCheckCode: 1 })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AxiosError);
      expect((error as AxiosError).code).toBe('ECONNABORTED');
      expect(log()).toContain('请求异常:type = ECONNABORTED');
      expect(log()).toContain('请求异常信息:message = timeout of 200ms exceeded');
    } finally {
      // The client outlives this test, so the short time-out would otherwise carry over into later
      // ones.
      client.defaults.timeout = requestTimeoutMs;
    }
  });

  it('fails on an error status and logs the reply without its token', async () => {
    const client = HttpManager.instance.client;
    // Goes to the client directly because the repository can only POST; a GET on this path draws
    // the 405.
    const error = await client
      .request({ method: 'GET', url: '/login/doWechatLogin', data: {} })
      .catch((e: unknown) => e);
    expect((error as AxiosError).response?.status).toBe(405);
    expect(log()).toContain('请求异常:type = ERR_BAD_REQUEST');
    expect(log()).toMatch(/请求异常信息: \S+/);
  });
});
