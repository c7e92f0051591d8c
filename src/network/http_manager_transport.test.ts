/*
 * Runs the shared client over the native transport, with `fetch` playing the native side, and
 * checks that callers see what the web transport gives them. Requests whose address matches the
 * listed host go through `nativeSend` and are recorded in `sent`; others bypass it. Changing
 * `apiHost` therefore switches transports between two calls of the same client.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { setHttpAdapter } from '../platform/http_transport/http_transport';
import { createNativeHttpAdapter } from '../platform/http_transport/http_transport_native';
import { AppRepository } from './app_repository';
import { requestTimeoutMs } from './http_manager';
import { startStandinHarness } from './standin_harness';
import type { StandinHarness } from './standin_harness';

/** Plays the shell's native HTTP stack: the same request, made outside the page. */
const sent: HttpOptions[] = [];
/**
 * Records the options before sending, and returns the body as unparsed text, so that decoding is
 * left to the layers above.
 */
async function nativeSend(options: HttpOptions): Promise<HttpResponse> {
  sent.push(options);
  const response = await fetch(options.url, {
    method: options.method,
    headers: options.headers,
    body: options.data as string,
  });
  return {
    status: response.status,
    headers: Object.fromEntries(response.headers),
    url: response.url,
    data: await response.text(),
  };
}

// The stand-in's address is known only once it runs, so the adapter looks it up per request.
let apiHost = '';
// Registered while the module loads, before the first repository call builds the shared client and
// takes its adapter.
setHttpAdapter((config) => createNativeHttpAdapter({ hosts: [apiHost], send: nativeSend })(config));

let harness: StandinHarness;

beforeEach(async () => {
  // Emptied in place, because `nativeSend` pushes to this same array.
  sent.length = 0;
  harness = await startStandinHarness({ token: 'stored-token' });
  apiHost = `${harness.servers.url}/standin/api`;
});

afterEach(() => harness.close());

describe('the shared HTTP client on the native transport', () => {
  it('sends the API request natively, with the token, the encrypted body and the time-outs', async () => {
    const result = await new AppRepository().doWechatLogin({ code: 'not-a-code', isCheckCode: 1 });
    expect(result).toMatchObject({ code: 40029, msg: '微信授权码无效或已使用' });
    expect(sent).toHaveLength(1);
    // The client's single time-out has to arrive as both the connect and the read time-out.
    expect(sent[0]).toMatchObject({
      url: `${apiHost}/login/doWechatLogin`,
      method: 'POST',
      headers: { token: 'stored-token' },
      connectTimeout: requestTimeoutMs,
      readTimeout: requestTimeoutMs,
    });
    const body = JSON.parse(sent[0]!.data as string) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'appClient',
      'channel',
      'version',
      'model',
      'deviceId',
      'code',
      'isCheckCode',
    ]);
    expect(body.code).not.toBe('not-a-code');
  });

  it.each([['normal'], ['failing'], ['noPayload'], ['garbled']] as const)(
    'hands the %s reply to the caller as the web stack does',
    async (mode) => {
      harness.servers.api.mode = mode;
      // Folds success and failure into one text, so the garbled mode, which rejects, can be
      // compared like the others.
      const outcome = () =>
        new AppRepository().doWechatLogin({ code: 'x', isCheckCode: 1 }).then(
          (result) => `code ${result.code} ${result.msg}`,
          (error: unknown) => `error ${(error as Error).name}`,
        );
      const native = await outcome();
      expect(sent).toHaveLength(1);
      // Only the list of native hosts changes, not the request's address. The second call no
      // longer matches and goes over the web stack, so `sent` stays at one.
      apiHost = 'https://elsewhere.invalid';
      expect(await outcome()).toBe(native);
      expect(sent).toHaveLength(1);
    },
  );
});
