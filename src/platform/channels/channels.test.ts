import type { PluginListenerHandle } from '@capacitor/core';
import { AndroidMessenger } from './android_messenger';
import type { ChannelBridgePlugin, NativeChannelMessage } from './android_messenger';
import { base64ToBytes, bytesToBase64 } from './base64';
import { BasicMessageChannel } from './basic_message_channel';
import type { BinaryMessenger } from './binary_messenger';
import { setUncaughtErrorReporter, StreamController } from './broadcast_stream';
import { EventChannel } from './event_channel';
import { InPageMessenger } from './in_page_messenger';
import { MethodChannel } from './method_channel';
import { NativeEventChannel } from './native_event_channel';
import type { EventSink } from './native_event_channel';
import { encodeMethodCall, MissingPluginException, PlatformException } from './standard_method_codec';

/**
 * A timer callback runs after the microtasks already queued and those they queue in turn, so one
 * flush lets a whole chain of promise steps finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let reported: unknown[];
beforeEach(() => {
  reported = [];
  setUncaughtErrorReporter((error) => reported.push(error));
});
// The reporter is module state that outlives a test, so it is pointed away from the `reported`
// array again.
afterEach(() => setUncaughtErrorReporter((error) => console.error(error)));

/** A native side with one method handler and one event stream, on either messenger. */
function nativePeer(native: BinaryMessenger) {
  const calls: string[] = [];
  // The method name picks the outcome: a result, a platform error with details, an ordinary error,
  // or a missing method for any other name.
  new MethodChannel('calls', native).setMethodCallHandler((call) => {
    calls.push(call.method);
    if (call.method === 'echo') return call.arguments;
    if (call.method === 'fail') throw new PlatformException('E1', 'went wrong', [1, 2]);
    if (call.method === 'crash') throw new Error('boom');
    throw new MissingPluginException('no such method');
  });
  // A new sink is added per listening, so index 0 is the first listening's and index 1 the one
  // that replaced it.
  const sinks: EventSink[] = [];
  const streamCalls: string[] = [];
  new NativeEventChannel('events', native).setStreamHandler({
    onListen: (args, sink) => {
      streamCalls.push(`listen ${String(args)}`);
      sinks.push(sink);
    },
    onCancel: () => streamCalls.push('cancel'),
  });
  return { calls, sinks, streamCalls };
}

describe('method channel over the in-page messenger', () => {
  it('carries a call and its result, and a platform error unchanged', async () => {
    const link = new InPageMessenger();
    nativePeer(link.native);
    const channel = new MethodChannel('calls', link.app);
    const args = new Map<string, unknown>([
      ['adUUID', 'u-1'],
      ['n', 2 ** 40],
    ]);
    // 2 ** 40 does not fit in 32 bits, so this also covers a wide integer, which must come back as
    // an equal number inside an equal map.
    await expect(channel.invokeMethod('echo', args)).resolves.toEqual(args);
    await expect(channel.invokeMethod('fail')).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'E1',
      platformMessage: 'went wrong',
      details: [1, 2],
    });
    // An ordinary error has no code of its own; it arrives under the code "error" with its message
    // kept.
    await expect(channel.invokeMethod('crash')).rejects.toMatchObject({
      code: 'error',
      platformMessage: 'boom',
    });
  });

  // The caller sees the same error type whether the channel has no handler at all or its handler
  // throws `MissingPluginException` for the method.
  it.each([
    ['no handler on the channel', 'elsewhere', 'echo'],
    ['a handler without the method', 'calls', 'unknown'],
  ])('rejects with a missing-plugin error for %s', async (_, name, method) => {
    const link = new InPageMessenger();
    nativePeer(link.native);
    await expect(new MethodChannel(name, link.app).invokeMethod(method)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('delivers the call after the caller has returned', async () => {
    const link = new InPageMessenger();
    const peer = nativePeer(link.native);
    const pending = new MethodChannel('calls', link.app).invokeMethod('echo', 1);
    // Checked before any await, so a messenger that called the handler synchronously would fail
    // here.
    expect(peer.calls).toEqual([]);
    await pending;
    expect(peer.calls).toEqual(['echo']);
  });
});

describe('event channel', () => {
  it('sends "listen" with the arguments, then delivers events, errors and the end of the stream', async () => {
    const link = new InPageMessenger();
    const peer = nativePeer(link.native);
    const seen: unknown[] = [];
    new EventChannel('events', link.app).receiveBroadcastStream('args').listen((v) => seen.push(v), {
      onError: (e) => seen.push(e),
      onDone: () => seen.push('done'),
    });
    // Listening reaches the native side later; without this flush there would be no sink to take
    // from the peer.
    await flush();
    expect(peer.streamCalls).toEqual(['listen args']);
    const [sink] = peer.sinks;
    sink.success(new Map([['a', 1]]));
    sink.error('E', 'bad', null);
    sink.endOfStream();
    // Sent after the stream has ended, so it must not show up in `seen`.
    sink.success('after the end');
    await flush();
    expect(seen).toEqual([new Map([['a', 1]]), expect.any(PlatformException), 'done']);
  });

  it('lets the newest listening alone receive, and cancelling an older one leaves it receiving', async () => {
    const link = new InPageMessenger();
    const peer = nativePeer(link.native);
    const channel = new EventChannel('events', link.app);
    const first: unknown[] = [];
    const second: unknown[] = [];
    const older = channel.receiveBroadcastStream().listen((v) => first.push(v));
    await flush();
    channel.receiveBroadcastStream().listen((v) => second.push(v));
    await flush();
    // The replaced listening is cancelled on the native side before the new one starts. Both pass
    // no arguments, which arrive as null.
    expect(peer.streamCalls).toEqual(['listen null', 'cancel', 'listen null']);
    peer.sinks[0].success('to the replaced sink');
    peer.sinks[1].success('one');
    await flush();
    // The older listening has already been replaced, so its cancel must not stop the newer one;
    // "two" arriving below proves it.
    older.cancel();
    await flush();
    peer.sinks[1].success('two');
    await flush();
    expect(first).toEqual([]);
    expect(second).toEqual(['one', 'two']);
  });

  it('reports a listening that no native side takes', async () => {
    const link = new InPageMessenger();
    new EventChannel('nobody', link.app).receiveBroadcastStream().listen(() => undefined);
    await flush();
    // The failure goes to the uncaught error reporter, as this listener gave no `onError`, and its
    // text names the channel.
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('nobody');
  });
});

describe('basic message channel', () => {
  it('sends a value and reads the reply; without a handler the reply is null', async () => {
    const link = new InPageMessenger();
    const received: unknown[] = [];
    new BasicMessageChannel('messages', undefined, link.native).setMessageHandler((message) => {
      received.push(message);
      return 'ok';
    });
    await expect(new BasicMessageChannel('messages', undefined, link.app).send('hello')).resolves.toBe('ok');
    // No handler is set on "other", so the null reply is decoded to null instead of raising an
    // error.
    await expect(new BasicMessageChannel('other', undefined, link.app).send('hello')).resolves.toBeNull();
    expect(received).toEqual(['hello']);
  });
});

/** The Android shell's plugin as its Java side behaves: Base64 both ways, native peers behind it. */
class ShellPlugin implements ChannelBridgePlugin {
  /**
   * The messages the app sent, as they crossed the plugin, so a test can check the exact encoding.
   */
  readonly wire: (string | null)[] = [];
  private listener: ((event: NativeChannelMessage) => void) | null = null;
  /**
   * Native sends awaiting the app's answer, keyed by the id that comes back in `reply`.
   */
  private readonly pendingReplies = new Map<number, (reply: string | null) => void>();
  private nextId = 1;
  private readonly link = new InPageMessenger();

  /** The messenger that native peers behind the shell speak through. */
  readonly native: BinaryMessenger = {
    send: (channel, message) =>
      new Promise((resolve) => {
        const id = this.nextId++;
        // Registered before the event is handed over, so the resolver is in place whenever the
        // answer comes. A null reply stays null, keeping "no handler" distinct from bytes.
        this.pendingReplies.set(id, (reply) => resolve(reply === null ? null : base64ToBytes(reply)));
        this.listener?.({ id, channel, message: message === null ? null : bytesToBase64(message) });
      }),
    setMessageHandler: (channel, handler) => this.link.native.setMessageHandler(channel, handler),
  };

  async send({ channel, message }: { channel: string; message: string | null }) {
    this.wire.push(message);
    // The decoded bytes go over an inner in-page link to the handlers that native peers set
    // through `native`, and their reply is encoded on the way back.
    const reply = await this.link.app.send(channel, message === null ? null : base64ToBytes(message));
    return { reply: reply === null ? null : bytesToBase64(reply) };
  }

  async reply({ id, reply }: { id: number; reply: string | null }) {
    this.pendingReplies.get(id)?.(reply);
  }

  async addListener(_event: 'message', listener: (event: NativeChannelMessage) => void) {
    // Runs synchronously during the call, so the listener is in place when the `AndroidMessenger`
    // constructor returns, although that does not await the registration.
    this.listener = listener;
    return { remove: async () => undefined } satisfies PluginListenerHandle;
  }
}

describe('Android messenger', () => {
  it('carries calls and events as Base64 through the shell plugin', async () => {
    const plugin = new ShellPlugin();
    const peer = nativePeer(plugin.native);
    const app = new AndroidMessenger(plugin);
    await expect(new MethodChannel('calls', app).invokeMethod('echo', 'hi')).resolves.toBe('hi');
    // The wire must hold exactly the encoded method call in Base64, with nothing wrapped around
    // it.
    expect(plugin.wire[0]).toBe(bytesToBase64(encodeMethodCall({ method: 'echo', arguments: 'hi' })));
    await expect(new MethodChannel('calls', app).invokeMethod('unknown')).rejects.toBeInstanceOf(
      MissingPluginException,
    );

    const seen: unknown[] = [];
    new EventChannel('events', app).receiveBroadcastStream().listen((v) => seen.push(v));
    await flush();
    // Unlike the calls above, this starts on the native side: it reaches the app as a "message"
    // event, and the app answers by id.
    peer.sinks[0].success(0.5);
    await flush();
    expect(seen).toEqual([0.5]);
  });

  it('reports a message the shell refuses as a platform error, not as a missing handler', async () => {
    const plugin = new ShellPlugin();
    nativePeer(plugin.native);
    // Replaces the plugin's own method, so the call fails before it reaches the peer's handler.
    // The error carries a string code, which the messenger copies into its `PlatformException`.
    plugin.send = () =>
      Promise.reject(Object.assign(new Error('Message corrupted: not Base64: *'), { code: 'corrupted' }));
    const call = new MethodChannel('calls', new AndroidMessenger(plugin)).invokeMethod('echo', 1);
    await expect(call).rejects.toBeInstanceOf(PlatformException);
    await expect(call).rejects.toMatchObject({
      code: 'corrupted',
      platformMessage: 'Message corrupted: not Base64: *',
    });
  });
});

describe('broadcast stream', () => {
  it('delivers later, in order, to the listeners present when a value was added, and replays nothing', async () => {
    const controller = new StreamController<string>();
    const early: string[] = [];
    controller.add('lost');
    controller.stream.listen((v) => early.push(v));
    controller.add('a');
    controller.add('b');
    const late: string[] = [];
    // Joins after "a" and "b" were added but before they are delivered; the receivers are fixed at
    // the time of adding, so this one gets neither.
    controller.stream.listen((v) => late.push(v));
    expect(early).toEqual([]);
    await flush();
    expect(early).toEqual(['a', 'b']);
    expect(late).toEqual([]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const controller = new StreamController<number>();
    const seen: number[] = [];
    // Registered first on purpose: its error is thrown before the second listener's turn, so
    // delivery has to continue past it.
    controller.stream.listen(() => {
      throw new Error('listener failed');
    });
    controller.stream.listen((v) => seen.push(v));
    controller.add(1);
    await flush();
    expect(seen).toEqual([1]);
    expect(reported).toEqual([expect.objectContaining({ message: 'listener failed' })]);
  });
});
