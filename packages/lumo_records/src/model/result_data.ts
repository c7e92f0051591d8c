import { isJsonObject } from './record_results';

/** The envelope of the records answer. Neither `code` nor `msg` is looked at. */
export class ResponseData {
  constructor(
    /** Whatever the server sent, as text (200 becomes "200"). */
    readonly code: string,
    readonly msg: string | undefined,
    readonly data: unknown,
  ) {}

  static fromJson(json: unknown): ResponseData {
    if (!isJsonObject(json)) throw new TypeError('the answer is not a JSON object');
    const msg = json.msg;
    return new ResponseData(String(json.code ?? null), typeof msg === 'string' ? msg : undefined, json.data);
  }
}
