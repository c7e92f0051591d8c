// @vitest-environment node
import { BusinessHost } from './business_host.ts';
import type { StandinRequest } from './host.ts';

/**
 * The path comes without the mount prefix, as `handle` compares it with the bare endpoint path.
 * The `host` header matters only for the filing link, which is built from it when the documents
 * host is a bare path.
 */
function request(body: string, method = 'POST'): StandinRequest {
  return {
    method,
    path: '/api/app/getAppExtraInfo',
    query: new URLSearchParams(),
    headers: { host: '127.0.0.1:5230' },
    body,
  };
}

const app = JSON.stringify({ projectId: '94', appClient: '100007' });

describe('business host stand-in', () => {
  // Unknown apps still get 200 with an empty list; 94 fails the strict comparison with '94'. The
  // 400 envelope has no `data`, hence the undefined list.
  it.each([
    ['another project', JSON.stringify({ projectId: '95', appClient: '100007' }), 200, []],
    ['numbers instead of texts', JSON.stringify({ projectId: 94, appClient: 100007 }), 200, []],
    ['a body that is not JSON', 'projectId=94', 400, undefined],
  ])('answers %s with status %i', async (_label, body, status, list) => {
    const reply = await new BusinessHost().handle(request(body));
    expect(reply).toMatchObject({ status });
    if (reply && 'body' in reply) expect(JSON.parse(reply.body).data?.list).toEqual(list);
  });

  it.each([
    [undefined, 'http://localhost:5230/standin/docs/filing?appId=934&aliasCode=003#record'],
    ['https://docs.example.cn/', 'https://docs.example.cn/filing?appId=934&aliasCode=003#record'],
  ])('links the filing record to the documents host %s', async (docsHost, link) => {
    const reply = await new BusinessHost({ docsHost }).handle(request(app));
    const body = reply && 'body' in reply ? JSON.parse(reply.body) : undefined;
    expect(body.data.list[0].link).toBe(link);
    expect(body.data.list[1].link).toBeUndefined();
  });

  it('refuses other methods and knows no other path', async () => {
    const host = new BusinessHost();
    expect(await host.handle(request(app, 'GET'))).toMatchObject({ status: 405 });
    expect(await host.handle({ ...request(app), path: '/api/app/other' })).toBeUndefined();
    // Both requests return before `handle` records anything.
    expect(host.received).toHaveLength(0);
  });
});
