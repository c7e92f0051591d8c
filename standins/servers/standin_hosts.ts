import { ApiHost } from './api_host.ts';
import type { ApiStandinMode } from './api_host.ts';
import { BusinessHost } from './business_host.ts';
import type { BusinessStandinMode } from './business_host.ts';
import { DEFAULT_CIPHER_KEY, StandinCipher } from './cipher.ts';
import { DocsHost } from './docs_host.ts';
import type { StandinHost } from './host.ts';
import { DEFAULT_WECHAT_APP_ID, WechatOpenHost } from './wechat_open_host.ts';

export interface StandinHostsOptions {
  /** The key text shared with the app (default: the build's default). */
  readonly cipherKey?: string;
  /** The WeChat application identifier whose codes the API host accepts. */
  readonly wechatAppId?: string;
  /** How the API host answers (default "normal"). */
  readonly apiMode?: ApiStandinMode;
  /** Path prefix of the business host (default "/standin/business"). */
  readonly businessPrefix?: string;
  /** The documents host the business records link to (default "/standin/docs"). */
  readonly docsHost?: string;
  /** How the business host answers (default "normal"). */
  readonly businessMode?: BusinessStandinMode;
}

/** The hosts of one stand-in process, sharing their state (codes, users). */
export interface StandinHosts {
  readonly api: ApiHost;
  readonly wechat: WechatOpenHost;
  readonly docs: DocsHost;
  readonly business: BusinessHost;
  /** Every mounted host; a new host module is made here and added to this list. */
  readonly all: readonly StandinHost[];
}

export function createStandinHosts(options: StandinHostsOptions = {}): StandinHosts {
  const wechat = new WechatOpenHost();
  const api = new ApiHost({
    cipher: new StandinCipher(options.cipherKey ?? DEFAULT_CIPHER_KEY),
    wechat,
    wechatAppId: options.wechatAppId ?? DEFAULT_WECHAT_APP_ID,
    mode: options.apiMode,
  });
  const docs = new DocsHost();
  const business = new BusinessHost({
    prefix: options.businessPrefix,
    docsHost: options.docsHost,
    mode: options.businessMode,
  });
  return { api, wechat, docs, business, all: [api, wechat, docs, business] };
}
