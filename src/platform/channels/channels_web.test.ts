import type { BinaryMessenger } from './binary_messenger';
import { MethodChannel } from './method_channel';
import { MissingPluginException } from './standard_method_codec';

// The module keeps who plays the native side; every case starts from a freshly loaded one.
async function freshWebSide() {
  vi.resetModules();
  return import('./channels_web');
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
});
