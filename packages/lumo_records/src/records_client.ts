import axios from 'axios';
import type { AxiosAdapter, AxiosInstance } from 'axios';
import { RecordResults } from './model/record_results';
import type { RecordItem } from './model/record_results';
import { ResponseData } from './model/result_data';

/** The records path on the business host. */
export const recordsPath = '/api/app/getAppExtraInfo';

const defaultHost = '/standin/business';

function configuredHost(): string {
  const host = import.meta.env.VITE_BUSINESS_HOST as string | undefined;
  return host !== undefined && host !== '' ? host : defaultHost;
}

let host = configuredHost();

/** The business host the records come from: a build setting, changed only by tests. */
export function recordsHost(): string {
  return host;
}

export function setRecordsHost(next?: string): void {
  host = next ?? configuredHost();
}

let transport: AxiosAdapter | undefined;

/**
 * How the records clients made afterwards reach the network; undefined keeps axios's own transport.
 * A host app that sends its requests another way (a native HTTP stack) hands its adapter here.
 */
export function setRecordsTransport(adapter?: AxiosAdapter): void {
  transport = adapter;
}

/**
 * The records module's own HTTP client: plain JSON to the business host, with no token, no common
 * parameters, no encryption and no time-outs.
 */
export class RecordsClient {
  readonly dio: AxiosInstance = axios.create({ adapter: transport });

  /** The records of the app; rejects on any failure (network, status, body, record form). */
  async request(projectId: string, appClient: string, signal?: AbortSignal): Promise<RecordItem[]> {
    const response = await this.dio.post<string>(
      recordsHost().replace(/\/+$/, '') + recordsPath,
      JSON.stringify({ projectId, appClient }),
      {
        headers: { 'Content-Type': 'application/json' },
        responseType: 'text',
        transformResponse: [(body: unknown) => body],
        signal,
      },
    );
    const answer = ResponseData.fromJson(JSON.parse(response.data));
    return [...RecordResults.fromJson(answer.data).list];
  }
}
