/*
 * Drives the native view registry frame by frame, with no real layout or shell behind it. The
 * setup wires a registry to frames run by hand, a geometry the test can move and a channel that
 * records calls and answers as told. A test creates a view, appends its placeholder to the
 * document, runs frames and reads the recorded calls. Calls are recorded as they are sent, but the
 * registry handles an answer in a promise reaction, so tests about answers await a flush before
 * going on.
 */
import { NativeViewRegistry } from './native_view_registry';
import type { FrameClock } from './native_view_registry';
import type { PlatformViewInstance } from './platform_view_registry';
import type { ViewGeometry } from './view_geometry';

class ManualFrames implements FrameClock {
  private callbacks = new Map<number, () => void>();
  private next = 1;
  request(callback: () => void): number {
    this.callbacks.set(this.next, callback);
    return this.next++;
  }
  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }
  /** Runs one frame: every callback requested before it. */
  run(): void {
    // Copied and cleared before anything runs, because the registry's tick requests its next frame
    // from inside the callback. That request must wait for the next run: looping over the live map
    // would reach it at once and never end.
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback();
  }
}

const at = (top: number, visible = true): ViewGeometry => ({
  left: 20,
  top,
  width: 335,
  height: 380,
  clipLeft: 20,
  clipTop: top,
  clipRight: 355,
  clipBottom: top + 380,
  visible,
});

function setUp(answer: (method: string, count: number) => unknown = () => true) {
  const calls: [string, Map<string, unknown>][] = [];
  const frames = new ManualFrames();
  let geometry = at(300);
  const registry = new NativeViewRegistry({
    frames,
    // Reads the variable at each call, so a move shows on the next frame.
    measure: () => geometry,
    channel: {
      invokeMethod: <T>(method: string, args?: unknown) => {
        calls.push([method, args as Map<string, unknown>]);
        // Includes the call just recorded, so the first create is answered with count 1.
        const count = calls.filter(([called]) => called === method).length;
        try {
          return Promise.resolve(answer(method, count) as T);
        } catch (error) {
          // A throwing answer becomes a rejected promise; thrown straight out, it would end the
          // tick before it requests its next frame, and no retry would follow.
          return Promise.reject(error);
        }
      },
    },
  });
  return { calls, frames, registry, move: (next: ViewGeometry) => (geometry = next) };
}

/** A native view of the registry, which always comes with its dispose. */
function made(view: PlatformViewInstance | null): Required<PlatformViewInstance> {
  if (view?.dispose === undefined) throw new Error('expected a native view');
  return view as Required<PlatformViewInstance>;
}

/**
 * The timer fires after the promise reactions already queued, so the registry has handled its
 * answers by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native views over the web view', () => {
  afterEach(() => document.body.replaceChildren());

  // No answer is awaited here: the geometry counts as sent once the create goes out, so the move
  // to 120 and the hiding there bring one update each, and frames without a change bring none.
  it('creates the native view once its placeholder is in the page, follows its moves and disposes it', async () => {
    const { calls, frames, registry, move } = setUp();
    const params = Uint8Array.from([13, 0]);
    const view = made(registry.create('feed', params));
    frames.run();
    expect(calls).toEqual([]);

    document.body.append(view.element);
    frames.run();
    frames.run();
    move(at(120));
    frames.run();
    move(at(120, false));
    frames.run();
    frames.run();
    view.dispose();
    frames.run();

    expect(calls.map(([method]) => method)).toEqual(['create', 'update', 'update', 'dispose']);
    const [, created] = calls[0];
    expect(created.get('viewType')).toBe('feed');
    expect(created.get('params')).toEqual(params);
    expect(Object.fromEntries([...created].filter(([key]) => key in at(0)))).toEqual(at(300));
    expect(calls[2][1].get('visible')).toBe(false);
    expect(new Set(calls.map(([, args]) => args.get('id')))).toEqual(new Set([created.get('id')]));
  });

  it('gives every view its own id', () => {
    const { calls, frames, registry } = setUp();
    for (let i = 0; i < 2; i++) document.body.append(made(registry.create('feed', null)).element);
    frames.run();
    expect(calls.map(([, args]) => args.get('id'))).toEqual([1, 2]);
  });

  it('stops at a view type the shell does not have and makes no more of it', async () => {
    const { calls, frames, registry, move } = setUp((method) => method !== 'create');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = made(registry.create('unknown', null));
    document.body.append(view.element);
    frames.run();
    await flush();
    move(at(10));
    frames.run();
    // The false answer has already stopped the view, so neither the move nor this dispose reaches
    // the channel.
    view.dispose();
    expect(calls.map(([method]) => method)).toEqual(['create']);
    expect(registry.create('unknown', null)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('asks again, a little later, after a create that failed, and does not take the failure for a missing type', async () => {
    const { calls, frames, registry, move } = setUp((method, count) => {
      if (method === 'create' && count === 1) throw new Error('The channel bridge is not ready');
      return true;
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = made(registry.create('feed', null));
    document.body.append(view.element);
    frames.run();
    await flush();
    move(at(50));
    // The first failure sets a wait of 30 frames: 30 runs count it down and the 31st sends the
    // second create, within the 40 allowed. That create measures afresh, hence top 50 without an
    // update.
    for (let i = 0; i < 40 && calls.length < 2; i++) frames.run();
    frames.run();
    view.dispose();

    expect(calls.map(([method]) => method)).toEqual(['create', 'create', 'dispose']);
    expect(calls[1][1].get('top')).toBe(50);
    expect(registry.create('feed', null)).not.toBeNull();
    error.mockRestore();
  });

  it('gives up on one view after a few failed creates, leaving the type to the next view', async () => {
    const { calls, frames, registry } = setUp((method) => {
      if (method === 'create') throw new Error('WebView package missing');
      return true;
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = made(registry.create('web', null));
    document.body.append(view.element);
    // Waits of 30, 60, 120 and 240 frames separate the five creates, so the last goes out on frame
    // 455 and later runs find the view stopped.
    for (let i = 0, asked = 0; i < 1000; i++) {
      frames.run();
      // Each failure's answer comes back before the next frames count down to its retry.
      if (calls.length > asked) await flush();
      asked = calls.length;
    }
    view.dispose();
    const creates = calls.filter(([method]) => method === 'create').length;
    expect(calls.map(([method]) => method)).toEqual(Array(creates).fill('create'));
    expect(creates).toBeGreaterThan(1);
    expect(creates).toBeLessThan(10);
    document.body.append(made(registry.create('web', null)).element);
    frames.run();
    expect(calls.filter(([method]) => method === 'create').length).toBe(creates + 1);
    // Lets the last failure be logged while console.error is still silenced.
    await flush();
    error.mockRestore();
  });

  it('sends nothing for a placeholder removed before it reached the page', () => {
    const { calls, frames, registry } = setUp();
    // With no geometry sent yet, dispose just cancels the requested frame.
    made(registry.create('feed', null)).dispose();
    frames.run();
    expect(calls).toEqual([]);
  });

  it('leaves a view type that the page itself provides to its factory', () => {
    const { calls, frames, registry } = setUp();
    const element = document.createElement('section');
    registry.registerViewFactory('in-page', () => ({ element }));
    expect(registry.create('in-page', null)?.element).toBe(element);
    frames.run();
    expect(calls).toEqual([]);
  });
});
