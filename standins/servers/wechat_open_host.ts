import { createHash, randomBytes } from 'node:crypto';
import type { StandinHost, StandinReply, StandinRequest } from './host.ts';
import { jsonReply } from './host.ts';

/** The WeChat application identifier this build is registered with. */
export const DEFAULT_WECHAT_APP_ID = 'wx5f3c8a1d2b7e9046';

/** How long an authorisation code stays valid, as on WeChat's own servers. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;

const SCOPES = new Set(['snsapi_userinfo', 'snsapi_base']);

/** What redeeming a code tells the app's server about the WeChat user. */
export interface WechatGrant {
  readonly openid: string;
  readonly scope: string;
  readonly nickname: string;
  readonly headimgurl: string;
}

interface IssuedCode {
  readonly appid: string;
  readonly grant: WechatGrant;
  readonly expiresAt: number;
}

/**
 * Stand-in for WeChat's own servers. The WeChat stand-in in the browser asks it for an
 * authorisation code when the user allows the request (POST /sns/authorize), as the WeChat app asks
 * WeChat's servers; the API stand-in redeems the code in-process (`redeem`), as the makers' server
 * exchanges it with WeChat. A code is valid once, for the application it was issued to, for five
 * minutes.
 */
export class WechatOpenHost implements StandinHost {
  readonly prefix = '/standin/wechat';
  private readonly codes = new Map<string, IssuedCode>();

  constructor(private readonly now: () => number = Date.now) {}

  async handle(request: StandinRequest): Promise<StandinReply | undefined> {
    if (request.path !== '/sns/authorize') return undefined;
    if (request.method !== 'POST') return jsonReply({ errcode: 40001, errmsg: 'POST only' }, 405);
    let body: unknown;
    try {
      body = JSON.parse(request.body);
    } catch {
      return jsonReply({ errcode: 44002, errmsg: 'invalid body' }, 400);
    }
    const { appid, scope, state, account } = (body ?? {}) as Record<string, unknown>;
    if (typeof appid !== 'string' || !/^wx[0-9a-f]{16}$/.test(appid)) {
      return jsonReply({ errcode: 40013, errmsg: 'invalid appid' }, 400);
    }
    if (typeof scope !== 'string' || !SCOPES.has(scope)) {
      return jsonReply({ errcode: 40117, errmsg: 'invalid scope' }, 400);
    }
    const code = this.issue(
      appid,
      scope,
      typeof account === 'string' && account !== '' ? account : 'standin',
    );
    return jsonReply({ code, state: typeof state === 'string' ? state : '' });
  }

  /** Issues a fresh code for the given application and WeChat account. */
  issue(appid: string, scope: string, account = 'standin'): string {
    this.dropExpired();
    const code = randomBytes(16).toString('hex');
    const openid = 'o' + createHash('sha256').update(`${appid}:${account}`).digest('base64url').slice(0, 27);
    const userinfo = scope === 'snsapi_userinfo';
    const grant: WechatGrant = {
      openid,
      scope,
      nickname: userinfo ? `微信用户${openid.slice(-4)}` : '',
      headimgurl: userinfo ? `https://thirdwx.qlogo.cn/mmopen/${openid}/132` : '',
    };
    this.codes.set(code, { appid, grant, expiresAt: this.now() + CODE_LIFETIME_MS });
    return code;
  }

  /** The grant behind a code issued to `appid`; the code is used up whether or not it matched. */
  redeem(code: string, appid: string): WechatGrant | undefined {
    const issued = this.codes.get(code);
    this.codes.delete(code);
    if (issued === undefined || issued.appid !== appid || issued.expiresAt <= this.now()) return undefined;
    return issued.grant;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [code, issued] of this.codes) if (issued.expiresAt <= now) this.codes.delete(code);
  }
}
