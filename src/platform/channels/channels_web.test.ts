/*
 * Checks the in-page link between app and native side by sending real method calls through it. A
 * tiny answering side replies to "ping", so one resolved or rejected `invokeMethod` shows whether
 * the message crossed, waited or found nobody. The cases vary when the native side is named and
 * whether its loading is pending, done or failed.
 */
import type { BinaryMessenger } from './binary_messenger';
import { MethodChannel } from './method_channel';
import { MissingPluginException } from './standard_method_codec';

// The module keeps who plays the native side; every case starts from a freshly loaded one.
async function freshWebSide() {
  // Both modules are imported after the same reset, so `awaitWebSides` here sets the state that
  // the fresh `createWebMessenger` reads.
  vi.resetModules();
  return { ...(await import('./channels_web')), ...(await import('../web_sides/web_sides')) };
}

/** A native side that answers "ping" on one channel. */
function pingAnswerer(nativeEnd: BinaryMessenger): void {
  new MethodChannel('test/ping', nativeEnd).setMethodCallHandler((call) => `pong:${String(call.arguments)}`);
}

describe('the browser messenger', () => {
  it.each([
    ['named before the messenger is made', true],
    ['named after the messenger is made', false],
  ])('reaches the native side %s', async (_when, sideFirst) => {
    const web = await freshWebSide();
    if (sideFirst) web.setWebNativeSide(pingAnswerer);
    const appEnd = web.createWebMessenger();
    if (!sideFirst) web.setWebNativeSide(pingAnswerer);
    await expect(new MethodChannel('test/ping', appEnd).invokeMethod('ping', 7)).resolves.toBe('pong:7');
  });

  it('reports a missing plugin when nothing plays the native side', async () => {
    const web = await freshWebSide();
    const appEnd = web.createWebMessenger();
    await expect(new MethodChannel('test/ping', appEnd).invokeMethod('ping')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('holds what is sent while the native side loads, then delivers it in order', async () => {
    const web = await freshWebSide();
    let arrive!: () => void;
    web.awaitWebSides(new Promise<void>((resolve) => (arrive = resolve)));
    const channel = new MethodChannel('test/ping', web.createWebMessenger());
    const replies: unknown[] = [];
    const sent = [1, 2, 3].map((n) => channel.invokeMethod('ping', n).then((reply) => replies.push(reply)));
    // Pending microtasks finish before a timer fires, so a message that was not held would have
    // its answer by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(replies).toEqual([]);
    web.setWebNativeSide(pingAnswerer);
    arrive();
    await Promise.all(sent);
    expect(replies).toEqual(['pong:1', 'pong:2', 'pong:3']);
  });

  it('reports a missing plugin once a native side that failed to load is given up', async () => {
    const web = await freshWebSide();
    // The sender must not see this rejection: if the awaited arrival rejected, `invokeMethod`
    // would fail with "offline" instead of the missing plugin.
    web.awaitWebSides(Promise.reject(new Error('offline')));
    const appEnd = web.createWebMessenger();
    await expect(new MethodChannel('test/ping', appEnd).invokeMethod('ping')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
