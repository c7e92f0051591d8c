import { MethodChannel } from '../channels/method_channel';
import { PlatformViewRegistry } from './platform_view_registry';
import type { PlatformViewInstance } from './platform_view_registry';
import { measureGeometry, sameGeometry } from './view_geometry';
import type { ViewGeometry } from './view_geometry';

/** The channel on which the Android shell places its native views over the web view. */
export const PLATFORM_VIEWS_CHANNEL = 'com.qinghe.biaoji/platform_views';

export interface FrameClock {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

/** How many times one view is asked for after its "create" failed, and the frames before the first retry. */
const createAttempts = 5;
const firstRetryFrames = 30;

const animationFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export interface NativeViewRegistryOptions {
  channel?: Pick<MethodChannel, 'invokeMethod'>;
  frames?: FrameClock;
  measure?: (element: HTMLElement) => ViewGeometry;
}

/**
 * Native views of the Android shell. For each view the page gets a placeholder element; once a
 * frame finds it in the document the shell is asked to "create" the native view of the type with
 * the encoded creation parameters at the placeholder's geometry, then told every change of that
 * geometry ("update", checked each frame, so layout, scrolling and page transitions are followed)
 * and "dispose" when the placeholder goes. Factories registered in the page still win.
 */
export class NativeViewRegistry extends PlatformViewRegistry {
  private readonly channel: Pick<MethodChannel, 'invokeMethod'>;
  private readonly frames: FrameClock;
  private readonly measure: (element: HTMLElement) => ViewGeometry;
  private readonly missingTypes = new Set<string>();
  private nextId = 1;

  constructor(options: NativeViewRegistryOptions = {}) {
    super();
    this.channel = options.channel ?? new MethodChannel(PLATFORM_VIEWS_CHANNEL);
    this.frames = options.frames ?? animationFrames;
    this.measure = options.measure ?? measureGeometry;
  }

  override create(viewType: string, encodedParams: Uint8Array | null): PlatformViewInstance | null {
    if (this.isRegistered(viewType)) return super.create(viewType, encodedParams);
    if (this.missingTypes.has(viewType)) return null;
    const id = this.nextId++;
    const element = document.createElement('div');
    element.dataset.nativeViewId = String(id);
    let sent: ViewGeometry | null = null;
    let stopped = false;
    let frame = 0;
    let failures = 0;
    let retryIn = 0;

    const call = (method: string, args: Map<string, unknown>) =>
      this.channel.invokeMethod<boolean>(method, args).catch((error: unknown) => {
        console.error(`The native view ${id} could not be ${method}d`, error);
        return false;
      });
    const withGeometry = (geometry: ViewGeometry, extra: [string, unknown][] = []) =>
      new Map<string, unknown>([['id', id], ...extra, ...Object.entries(geometry)]);

    // Only the shell's "no" (false) says it has no such view type; an error (the bridge not up
    // yet, a view that failed to make) is asked again a few times, a little later each time.
    const create = (geometry: ViewGeometry) => {
      sent = geometry;
      const args = withGeometry(geometry, [
        ['viewType', viewType],
        ['params', encodedParams ?? new Uint8Array(0)],
      ]);
      this.channel.invokeMethod<boolean>('create', args).then(
        (made) => {
          if (made === true || stopped) return;
          stopped = true;
          this.missingTypes.add(viewType);
          console.warn(`The shell has no native view of the type ${viewType}`);
        },
        (error: unknown) => {
          if (stopped) return;
          failures++;
          console.error(`The native view ${id} could not be created (attempt ${failures})`, error);
          sent = null;
          if (failures >= createAttempts) stopped = true;
          else retryIn = firstRetryFrames * 2 ** (failures - 1);
        },
      );
    };

    const tick = () => {
      if (stopped) return;
      if (element.isConnected) {
        const geometry = this.measure(element);
        if (sent === null) {
          if (retryIn > 0) retryIn--;
          else create(geometry);
        } else if (!sameGeometry(sent, geometry)) {
          sent = geometry;
          void call('update', withGeometry(geometry));
        }
      }
      frame = this.frames.request(tick);
    };
    frame = this.frames.request(tick);

    return {
      element,
      dispose: () => {
        const wasMade = sent !== null && !stopped;
        stopped = true;
        this.frames.cancel(frame);
        if (wasMade) void call('dispose', new Map<string, unknown>([['id', id]]));
      },
    };
  }
}
