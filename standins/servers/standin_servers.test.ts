// @vitest-environment node
import { StringExtension } from '../../src/utils/extension/string_extension';
import type { ApiStandinMode } from './api_host.ts';
import { startStandinServers } from './standin_servers.ts';
import type { RunningStandinServers } from './standin_servers.ts';
import { CODE_LIFETIME_MS, DEFAULT_WECHAT_APP_ID, WechatOpenHost } from './wechat_open_host.ts';

const { aesEncrypt, aesDecrypt } = StringExtension;

let servers: RunningStandinServers;

// Each test gets new hosts, so codes, users and a changed mode do not carry over, and the first
// user can be expected to have id 10001. Port 0 keeps parallel runs from colliding.
beforeEach(async () => {
  servers = await startStandinServers({ port: 0 });
});
afterEach(async () => {
  await servers.close();
});

const common = {
  appClient: '100007',
  channel: '003',
  version: '1.0.0',
  model: 'Pixel 7',
  deviceId: '0f8fad5b-d9cb-469f-a165-70867728950e',
};

/**
 * Fetches a code over HTTP as the browser would. The WeChat host keeps it in memory and the API
 * host redeems it from that same instance, so a code from here works in login only while these
 * servers run.
 */
async function issueCode(appid = DEFAULT_WECHAT_APP_ID): Promise<string> {
  const response = await fetch(`${servers.url}/standin/wechat/sns/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ appid, scope: 'snsapi_userinfo', state: 'wechat_sdk_auth' }),
  });
  const body = (await response.json()) as { code: string; state: string };
  expect(body.state).toBe('wechat_sdk_auth');
  return body.code;
}

/**
 * Refusals come back encrypted like successes, so the reply is decrypted before parsing.
 * JSON.stringify drops keys whose value is undefined, which is how a test leaves a parameter out.
 */
async function login(
  params: Record<string, unknown>,
): Promise<{ raw: string; envelope: Record<string, unknown> }> {
  const response = await fetch(`${servers.url}/standin/api/login/doWechatLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(params),
  });
  const raw = await response.text();
  return { raw, envelope: JSON.parse(aesDecrypt(raw)) as Record<string, unknown> };
}

/**
 * A valid login request: only code and isCheckCode are encrypted, the common parameters stay
 * readable.
 */
const sealed = (code: string) => ({ ...common, code: aesEncrypt(code), isCheckCode: aesEncrypt('1') });

describe('API stand-in, /login/doWechatLogin', () => {
  it('answers a code it issued with an encrypted user record and a fresh token, once', async () => {
    const code = await issueCode();
    const first = await login(sealed(code));
    expect(first.raw).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // This is the code inside the decrypted envelope, not the HTTP status.
    expect(first.envelope.code).toBe(200);
    const user = first.envelope.data as Record<string, unknown>;
    expect(user).toMatchObject({ id: 10001, login_type: 2, is_bind_wechat: true, isVip: false });
    expect(user.token).toMatch(/^[0-9a-f]{48}$/);
    expect(user).not.toHaveProperty('openid');

    // The first login used the code up, so even a freshly encrypted copy of it is refused.
    const again = await login(sealed(code));
    expect(again.envelope).toEqual({ code: 40029, msg: '微信授权码无效或已使用' });

    // Both codes are issued for the default account, whose openid is a hash of appid and account,
    // so the second login finds the same user. Its new token replaces the old one, which then
    // leads to no user.
    const second = await login(sealed(await issueCode()));
    const secondUser = second.envelope.data as Record<string, unknown>;
    expect(secondUser.id).toBe(10001);
    expect(secondUser.token).not.toBe(user.token);
    expect(servers.api.userByToken(user.token as string)).toBeUndefined();
    expect(servers.api.userByToken(secondUser.token as string)?.id).toBe(10001);
  });

  // Parameters are built by functions because the table is evaluated before beforeEach has started
  // a server that could issue codes. Each row breaks one thing in an otherwise valid request.
  it.each<[string, () => Promise<Record<string, unknown>>, string]>([
    [
      'a code it never issued',
      async () => sealed('0123456789abcdef0123456789abcdef'),
      '微信授权码无效或已使用',
    ],
    [
      'a code issued to another app',
      async () => sealed(await issueCode('wx0000000000000000')),
      '微信授权码无效或已使用',
    ],
    [
      'a code sent in plain text',
      async () => ({ ...sealed(''), code: await issueCode() }),
      '参数解密失败：code',
    ],
    [
      'no isCheckCode',
      async () => ({ ...common, code: aesEncrypt(await issueCode()) }),
      '缺少参数：isCheckCode',
    ],
    [
      'isCheckCode other than 1',
      async () => ({ ...sealed(await issueCode()), isCheckCode: aesEncrypt('0') }),
      '参数错误：isCheckCode',
    ],
    [
      'an unknown client',
      async () => ({ ...sealed(await issueCode()), appClient: '100008' }),
      '未知的客户端：appClient',
    ],
    [
      'an unknown channel',
      async () => ({ ...sealed(await issueCode()), channel: '004' }),
      '未知的渠道：channel',
    ],
    [
      'no deviceId',
      async () => ({ ...sealed(await issueCode()), deviceId: undefined }),
      '缺少公共参数：deviceId',
    ],
    [
      'a deviceId that is no UUID',
      async () => ({ ...sealed(await issueCode()), deviceId: 'abc' }),
      '参数错误：deviceId',
    ],
  ])('refuses %s with a message', async (_label, params, msg) => {
    const { envelope } = await login(await params());
    expect(envelope.code).not.toBe(200);
    expect(envelope.msg).toBe(msg);
    // A refused login must not leave a user behind.
    expect(servers.api.users.size).toBe(0);
  });

  it('refuses a body that is not a JSON map', async () => {
    const response = await fetch(`${servers.url}/standin/api/login/doWechatLogin`, {
      method: 'POST',
      body: 'code=1',
    });
    expect(JSON.parse(aesDecrypt(await response.text()))).toEqual({ code: 400, msg: '请求格式错误' });
  });

  // Each check gets the raw reply, because the garbled one cannot go through the login helper,
  // which parses it. There the error has to be a SyntaxError, as JSON.parse throws for text that
  // is not JSON.
  it.each<[ApiStandinMode, (raw: string) => void]>([
    ['failing', (raw) => expect(JSON.parse(aesDecrypt(raw))).toEqual({ code: 500 })],
    ['noPayload', (raw) => expect(JSON.parse(aesDecrypt(raw))).toEqual({ code: 200, msg: '操作成功' })],
    ['garbled', (raw) => expect(() => JSON.parse(aesDecrypt(raw))).toThrow(SyntaxError)],
  ])('in mode %s answers accordingly', async (mode, check) => {
    // The mode is changed on the host of the already running server. Issuing the code below still
    // works, as the WeChat host has no such mode.
    servers.api.mode = mode;
    const response = await fetch(`${servers.url}/standin/api/login/doWechatLogin`, {
      method: 'POST',
      body: JSON.stringify(sealed(await issueCode())),
    });
    check(await response.text());
  });

  it('in mode silent never answers', async () => {
    servers.api.mode = 'silent';
    const request = fetch(`${servers.url}/standin/api/login/doWechatLogin`, {
      method: 'POST',
      body: '{}',
      // Long enough for the request to reach the server on a loaded machine.
      signal: AbortSignal.timeout(2000),
    });
    await expect(request).rejects.toThrow();
    // Shows that the request did arrive, so the rejection above came from the missing answer and
    // not from a failed connection.
    expect(servers.api.received).toHaveLength(1);
  });

  it('answers cross-origin preflights and 404s unknown paths', async () => {
    // Node's fetch sends no preflight of its own, so the test sends the OPTIONS request a browser
    // would.
    const preflight = await fetch(`${servers.url}/standin/api/login/doWechatLogin`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:3000', 'Access-Control-Request-Headers': 'content-type,token' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type,token');
    // This path lies under the API prefix and so reaches that host, while the next one matches no
    // prefix and is refused by the middleware itself.
    expect((await fetch(`${servers.url}/standin/api/nothing`, { method: 'POST' })).status).toBe(404);
    expect((await fetch(`${servers.url}/elsewhere`)).status).toBe(404);
  });
});

describe('WeChat servers stand-in', () => {
  // The appid is checked before the scope, so the second row needs a well-formed appid to get as
  // far as the scope error.
  it.each([
    [{ appid: 'nope', scope: 'snsapi_userinfo' }, 40013],
    [{ appid: DEFAULT_WECHAT_APP_ID, scope: 'snsapi_everything' }, 40117],
  ])('refuses to issue for %j', async (body, errcode) => {
    const response = await fetch(`${servers.url}/standin/wechat/sns/authorize`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { errcode: number }).errcode).toBe(errcode);
  });

  it('lets a code expire after its lifetime', () => {
    // A hand-driven clock replaces Date.now. Both codes are issued at 1,000,000 and expire at
    // 1,300,000; two are needed because redeeming removes a code.
    let now = 1_000_000;
    const host = new WechatOpenHost(() => now);
    const late = host.issue(DEFAULT_WECHAT_APP_ID, 'snsapi_userinfo');
    const inTime = host.issue(DEFAULT_WECHAT_APP_ID, 'snsapi_userinfo');
    // Now 1,299,999, the last millisecond in which a code is valid.
    now += CODE_LIFETIME_MS - 1;
    expect(host.redeem(inTime, DEFAULT_WECHAT_APP_ID)?.scope).toBe('snsapi_userinfo');
    // Now 1,300,000: the expiry time itself already counts as expired.
    now += 1;
    expect(host.redeem(late, DEFAULT_WECHAT_APP_ID)).toBeUndefined();
  });
});
