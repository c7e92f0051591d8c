import { randomBytes } from 'node:crypto';
import type { StandinCipher } from './cipher.ts';
import type { StandinHost, StandinReply, StandinRequest } from './host.ts';
import { textReply } from './host.ts';
import type { WechatOpenHost } from './wechat_open_host.ts';

/**
 * How the API stand-in answers:
 * - normal: checks and answers every request as the makers' server does;
 * - failing: every request gets a failure envelope without a message;
 * - noPayload: every request gets a success envelope without data;
 * - garbled: every request gets a body that is neither cipher text nor JSON;
 * - silent: no request is ever answered.
 */
export type ApiStandinMode = 'normal' | 'failing' | 'noPayload' | 'garbled' | 'silent';

export const API_STANDIN_MODES: readonly ApiStandinMode[] = [
  'normal',
  'failing',
  'noPayload',
  'garbled',
  'silent',
];

/** The client numbers the server knows, with the channels each may send. */
const KNOWN_CLIENTS: Record<string, readonly string[]> = { '100007': ['003'] };

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const COMMON_KEYS = ['appClient', 'channel', 'version', 'model', 'deviceId'] as const;

export interface Envelope {
  code: number;
  msg?: string;
  data?: unknown;
}

export interface StandinUser {
  id: number;
  openid: string;
  nickname: string;
  head_img_url: string;
  is_unregister: number;
  created_time: string;
  updated_time: string;
  register_time: string;
  mobile: string;
  token: string;
  is_bind_wechat: boolean;
  isVip: boolean;
  login_type: number;
  valid: number;
}

/** The user record as the app receives it (the openid stays on the server). */
function publicRecord(user: StandinUser): Omit<StandinUser, 'openid'> {
  const { openid: _openid, ...record } = user;
  return record;
}

function timestamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

export interface ApiHostOptions {
  readonly cipher: StandinCipher;
  readonly wechat: WechatOpenHost;
  readonly wechatAppId: string;
  readonly mode?: ApiStandinMode;
}

/**
 * Stand-in for the makers' API host. Every reply is the JSON envelope {code, msg, data} sent as
 * Base64 cipher text; request parameters other than the common ones arrive encrypted.
 */
export class ApiHost implements StandinHost {
  readonly prefix = '/standin/api';
  mode: ApiStandinMode;
  /** Users by openid. */
  readonly users = new Map<string, StandinUser>();
  /** Every request that reached an endpoint, as received (headers and raw body), oldest first. */
  readonly received: StandinRequest[] = [];
  /** Makes the token of each login; tests replace it to hand out tokens of their own. */
  mintToken: () => string = () => randomBytes(24).toString('hex');
  private nextId = 10001;
  private readonly cipher: StandinCipher;
  private readonly wechat: WechatOpenHost;
  private readonly wechatAppId: string;

  constructor(options: ApiHostOptions) {
    this.cipher = options.cipher;
    this.wechat = options.wechat;
    this.wechatAppId = options.wechatAppId;
    this.mode = options.mode ?? 'normal';
  }

  async handle(request: StandinRequest): Promise<StandinReply | undefined> {
    if (request.path !== '/login/doWechatLogin') return undefined;
    if (request.method !== 'POST') return this.reply({ code: 405, msg: '请求方式错误' }, 405);
    this.received.push(request);
    switch (this.mode) {
      case 'silent':
        return { hang: true };
      case 'garbled':
        return textReply('<html><body>502 Bad Gateway</body></html>', 200, 'text/html; charset=utf-8');
      case 'failing':
        return this.reply({ code: 500 });
      case 'noPayload':
        return this.reply({ code: 200, msg: '操作成功' });
      case 'normal':
        return this.reply(this.doWechatLogin(request));
    }
  }

  /** The user currently holding `token`, if any. */
  userByToken(token: string): StandinUser | undefined {
    for (const user of this.users.values()) if (user.token === token) return user;
    return undefined;
  }

  private doWechatLogin(request: StandinRequest): Envelope {
    const params = this.readParams(request);
    if (typeof params === 'string') return { code: 400, msg: params };
    const decrypted = this.decryptOwn(params, ['code', 'isCheckCode']);
    if (typeof decrypted === 'string') return { code: 400, msg: decrypted };
    if (decrypted.isCheckCode !== '1') return { code: 400, msg: '参数错误：isCheckCode' };
    const grant = this.wechat.redeem(decrypted.code, this.wechatAppId);
    if (grant === undefined) return { code: 40029, msg: '微信授权码无效或已使用' };

    const now = timestamp(new Date());
    let user = this.users.get(grant.openid);
    if (user === undefined) {
      user = {
        id: this.nextId++,
        openid: grant.openid,
        nickname: grant.nickname,
        head_img_url: grant.headimgurl,
        is_unregister: 0,
        created_time: now,
        updated_time: now,
        register_time: now,
        mobile: '',
        token: '',
        is_bind_wechat: true,
        isVip: false,
        login_type: 2,
        valid: 1,
      };
      this.users.set(grant.openid, user);
    }
    user.token = this.mintToken();
    user.updated_time = now;
    return { code: 200, msg: '操作成功', data: publicRecord(user) };
  }

  /** The parameter map with the common parameters checked, or the message of what is wrong. */
  private readParams(request: StandinRequest): Record<string, unknown> | string {
    let params: unknown;
    try {
      params = JSON.parse(request.body);
    } catch {
      return '请求格式错误';
    }
    if (params === null || typeof params !== 'object' || Array.isArray(params)) return '请求格式错误';
    const map = params as Record<string, unknown>;
    for (const key of COMMON_KEYS) if (typeof map[key] !== 'string') return `缺少公共参数：${key}`;
    const channels = KNOWN_CLIENTS[map.appClient as string];
    if (channels === undefined) return '未知的客户端：appClient';
    if (!channels.includes(map.channel as string)) return '未知的渠道：channel';
    if ((map.version as string).trim() === '') return '参数错误：version';
    if (!UUID_V4.test(map.deviceId as string)) return '参数错误：deviceId';
    return map;
  }

  /** The named parameters decrypted, or the message of the first one that is missing or not cipher text. */
  private decryptOwn<K extends string>(
    params: Record<string, unknown>,
    keys: readonly K[],
  ): Record<K, string> | string {
    const out = {} as Record<K, string>;
    for (const key of keys) {
      const value = params[key];
      if (typeof value !== 'string') return `缺少参数：${key}`;
      const plain = this.cipher.decrypt(value);
      if (plain === undefined) return `参数解密失败：${key}`;
      out[key] = plain;
    }
    return out;
  }

  private reply(envelope: Envelope, status = 200): StandinReply {
    return textReply(this.cipher.encrypt(JSON.stringify(envelope)), status);
  }
}
