/**
 * Native views placed in the page by view type. A native component registers a factory for its
 * view type; a view of the app asks for an instance with creation parameters encoded in the
 * standard message encoding, which the registry decodes for the factory, as a platform would.
 */
import { decodeMessage } from '../channels/standard_codec';

export interface PlatformViewInstance {
  /** The native view's element; the app places it inside its own box and sizes it to fill it. */
  readonly element: HTMLElement;
  /** Runs when the app removes the view. */
  dispose?(): void;
}

export type PlatformViewFactory = (viewId: number, creationParams: unknown) => PlatformViewInstance;

export class PlatformViewRegistry {
  private readonly factories = new Map<string, PlatformViewFactory>();
  private nextViewId = 0;

  /** Registers the factory of `viewType`; yields false (keeping the first) when one is registered. */
  registerViewFactory(viewType: string, factory: PlatformViewFactory): boolean {
    if (this.factories.has(viewType)) return false;
    this.factories.set(viewType, factory);
    return true;
  }

  isRegistered(viewType: string): boolean {
    return this.factories.has(viewType);
  }

  /** Makes a native view, or yields null when no native component provides `viewType`. */
  create(viewType: string, encodedParams: Uint8Array | null): PlatformViewInstance | null {
    const factory = this.factories.get(viewType);
    if (factory === undefined) return null;
    return factory(this.nextViewId++, decodeMessage(encodedParams));
  }
}
