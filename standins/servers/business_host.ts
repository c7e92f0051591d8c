import { standinDocumentsOrigin } from '../../src/config/documents_host.ts';
import { DOCS_PREFIX, THIS_APP_DOCUMENTS } from './docs_host.ts';
import type { StandinHost, StandinReply, StandinRequest } from './host.ts';
import { jsonReply } from './host.ts';

/**
 * How the business stand-in answers:
 * - normal: the records of the known app, an empty list for any other;
 * - failing: every request gets a server error;
 * - silent: no request is ever answered.
 */
export type BusinessStandinMode = 'normal' | 'failing' | 'silent';

export const BUSINESS_STANDIN_MODES: readonly BusinessStandinMode[] = ['normal', 'failing', 'silent'];

export const DEFAULT_BUSINESS_PREFIX = '/standin/business';

/** The app whose extra information the server holds: its project and client numbers. */
const KNOWN_APP = { projectId: '94', appClient: '100007' } as const;

export interface StandinRecord {
  type?: string;
  label?: string;
  value?: string;
  link?: string;
}

export interface BusinessHostOptions {
  /** Path prefix the host is mounted under (default "/standin/business"). */
  readonly prefix?: string;
  /** The documents host that the filing record links to; a path is taken on the requested server. */
  readonly docsHost?: string;
  readonly mode?: BusinessStandinMode;
}

/**
 * Stand-in for the makers' business host: POST /api/app/getAppExtraInfo with the plain JSON body
 * {projectId, appClient} answers {code, msg, data: {list}} with the app's extra-info records.
 */
export class BusinessHost implements StandinHost {
  readonly prefix: string;
  mode: BusinessStandinMode;
  /** Every request that reached the endpoint, as received, oldest first. */
  readonly received: StandinRequest[] = [];
  private readonly docsHost: string;

  constructor(options: BusinessHostOptions = {}) {
    this.prefix = options.prefix ?? DEFAULT_BUSINESS_PREFIX;
    this.docsHost = (options.docsHost ?? DOCS_PREFIX).replace(/\/+$/, '');
    this.mode = options.mode ?? 'normal';
  }

  async handle(request: StandinRequest): Promise<StandinReply | undefined> {
    if (request.path !== '/api/app/getAppExtraInfo') return undefined;
    if (request.method !== 'POST') return jsonReply({ code: 405, msg: '请求方式错误' }, 405);
    this.received.push(request);
    switch (this.mode) {
      case 'silent':
        return { hang: true };
      case 'failing':
        return jsonReply({ code: 500, msg: '服务繁忙' }, 500);
      case 'normal':
        return this.getAppExtraInfo(request);
    }
  }

  private getAppExtraInfo(request: StandinRequest): StandinReply {
    let body: unknown;
    try {
      body = JSON.parse(request.body);
    } catch {
      return jsonReply({ code: 400, msg: '请求格式错误' }, 400);
    }
    const { projectId, appClient } = (body ?? {}) as Record<string, unknown>;
    const known = projectId === KNOWN_APP.projectId && appClient === KNOWN_APP.appClient;
    return jsonReply({ code: 200, msg: '操作成功', data: { list: known ? this.records(request) : [] } });
  }

  private records(request: StandinRequest): StandinRecord[] {
    return [
      {
        type: 'icp',
        label: 'ICP备案号：',
        value: '浙ICP备2024061832号-3A',
        link: `${this.docsAddress(request)}/filing?${THIS_APP_DOCUMENTS}#record`,
      },
      { type: 'company', value: '杭州青禾数字科技有限公司 版权所有' },
    ];
  }

  /**
   * The documents host as an absolute address; a bare path lives on the server that was asked, on
   * the documents' own origin when it was asked under a loopback name.
   */
  private docsAddress(request: StandinRequest): string {
    if (/^https?:\/\//.test(this.docsHost)) return this.docsHost;
    const server = `http://${request.headers.host ?? '127.0.0.1'}`;
    return `${standinDocumentsOrigin(server) ?? server}${this.docsHost}`;
  }
}
