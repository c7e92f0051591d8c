// @vitest-environment node
import { startStandinServers } from './standin_servers.ts';
import type { RunningStandinServers } from './standin_servers.ts';

let servers: RunningStandinServers;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `servers.url` after
  // the start.
  servers = await startStandinServers({ port: 0 });
});
afterEach(async () => {
  await servers.close();
});

/**
 * `title` is undefined when the page has no title element, so comparing it also proves that one
 * exists.
 */
async function get(path: string, method = 'GET') {
  const response = await fetch(`${servers.url}/standin/docs${path}`, { method });
  const body = await response.text();
  return { response, body, title: /<title>([^<]*)<\/title>/.exec(body)?.[1] };
}

describe('documents host stand-in', () => {
  // The third column holds phrases that must occur somewhere in the page, in any order.
  it.each([
    ['/service?appId=934&aliasCode=003', '青禾表记用户协议', ['广告', '只保存在你的手机上', '微信登录']],
    [
      '/policy?appId=934&aliasCode=003',
      '青禾表记隐私政策',
      ['设备信息', '日志信息', '广告组件', '统计密钥', '如何撤回同意', '清除本应用的数据'],
    ],
  ])('serves %s as the HTML page "%s"', async (path, title, mentions) => {
    const { response, body, title: served } = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(served).toBe(title);
    expect(body).toContain('<html lang="zh-CN">');
    for (const text of mentions) expect(body).toContain(text);
  });

  // Each case breaks one thing: no query, a wrong number in either parameter, an unknown page or
  // no page. `constructor` is a name that plain objects inherit, so a page lookup that accepts
  // inherited keys would fail here.
  it.each([
    ['/service'],
    ['/policy?appId=935&aliasCode=003'],
    ['/policy?appId=934&aliasCode=004'],
    ['/about?appId=934&aliasCode=003'],
    ['/'],
    ['/constructor?appId=934&aliasCode=003'],
  ])('answers %s with a titled 404 page', async (path) => {
    const { response, title } = await get(path);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(title).toBe('页面不存在');
  });

  it('answers only reading requests', async () => {
    // The same address answers GET with 200 above, so the method alone causes this 404.
    expect((await get('/policy?appId=934&aliasCode=003', 'POST')).response.status).toBe(404);
  });
});
