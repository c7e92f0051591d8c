/*
 * Covers the title of a framed document from both ends: reading it out of fetched text, and
 * deciding when the frame controller may ask for it at all. Replies and the title fetcher are
 * fakes, so no request leaves the test. The controller tests play the frame's part by calling
 * `frameLoaded` by hand after each load.
 */
import { fetchDocumentTitle } from './document_title';
import { FrameWebViewController } from './frame_web_view_controller';

function htmlReply(body: string, type = 'text/html; charset=utf-8') {
  return Promise.resolve(new Response(body, { headers: { 'Content-Type': type } }));
}

describe('the title of a framed document', () => {
  // The title getter trims and collapses white space, so the line break in the first case becomes
  // one space. A page without a title gives an empty string, while a reply that is not HTML gives
  // undefined.
  it.each([
    ['<html><head><title> 隐私\n政策 </title></head></html>', 'text/html', '隐私 政策'],
    ['<p>no title</p>', 'text/html', ''],
    // The parsed text runs nothing: the title is the static one, the script never sets it.
    ['<title>a</title><script>document.title = "b"</script>', 'text/html', 'a'],
    ['{"title":"x"}', 'application/json', undefined],
  ])('of %j (%s) is %j', async (body, type, title) => {
    expect(await fetchDocumentTitle('https://docs.example.cn/p', () => htmlReply(body, type))).toBe(title);
  });

  it('is unknown when the text cannot be fetched', async () => {
    // A rejected fetch must come out as an unknown title, not as an error for the caller.
    const refused = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await fetchDocumentTitle('https://docs.example.cn/p', refused)).toBeUndefined();
  });
});

describe('FrameWebViewController', () => {
  // `readable` answers for every address, and `fetched` records each request so that repeated
  // reads can be counted.
  function loaded(readable = true) {
    const fetched: string[] = [];
    const finished: string[] = [];
    const controller = new FrameWebViewController({
      titleReadable: () => readable,
      fetchTitle: async (href) => {
        fetched.push(href);
        return '用户协议';
      },
    });
    controller.setNavigationDelegate({ onPageFinished: (url) => finished.push(url) });
    return { controller, fetched, finished };
  }

  it('never gives the frame the app origin, with scripts on or off', () => {
    const { controller } = loaded();
    expect(controller.sandbox.split(' ')).not.toContain('allow-same-origin');
    controller.setJavaScriptMode('unrestricted');
    expect(controller.sandbox.split(' ')).toContain('allow-scripts');
    // Checked again with scripts on, because a document with both permissions could remove its own
    // sandbox.
    expect(controller.sandbox.split(' ')).not.toContain('allow-same-origin');
    expect(controller.sandbox).not.toMatch(/allow-top-navigation/);
  });

  it('reads the loaded address’s title once, and none after a link was followed inside', async () => {
    const { controller, fetched, finished } = loaded();
    await controller.loadRequest(new URL('http://localhost:4173/standin/docs/service'));
    controller.frameLoaded();
    expect(await controller.getTitle()).toBe('用户协议');
    // The second read is answered from the promise kept under the request's serial, so `fetched`
    // stays at one entry.
    expect(await controller.getTitle()).toBe('用户协议');
    expect(fetched).toEqual(['http://localhost:4173/standin/docs/service']);

    // A second load without a new request stands for a followed link. The count reaches 2, so the
    // title is withheld even though one is already kept, while the delegate is still told.
    controller.frameLoaded();
    expect(finished).toHaveLength(2);
    expect(await controller.getTitle()).toBeUndefined();

    // A new request sets the count back to 0 and raises the serial from 1 to 2, so the kept title
    // no longer matches and a second fetch is made.
    await controller.loadRequest(new URL('http://localhost:4173/standin/docs/policy'));
    controller.frameLoaded();
    expect(await controller.getTitle()).toBe('用户协议');
    expect(fetched).toHaveLength(2);
  });

  it('does not fetch from a host the page may not reach', async () => {
    const { controller, fetched } = loaded(false);
    await controller.loadRequest(new URL('https://elsewhere.example/'));
    controller.frameLoaded();
    expect(await controller.getTitle()).toBeUndefined();
    expect(fetched).toEqual([]);
  });

  it('refuses schemes other than http and https', async () => {
    const { controller } = loaded();
    await expect(controller.loadRequest(new URL('javascript:alert(1)'))).rejects.toThrow('javascript:');
    // The scheme is checked before the request is set, so a refused address never reaches the
    // frame.
    expect(controller.request.value).toBeUndefined();
  });
});
