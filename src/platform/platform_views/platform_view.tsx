import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { binaryMessenger } from '../channels/channels';
import { encodeMessage } from '../channels/standard_codec';
import { platformViewRegistry } from './platform_views';
import type { PlatformViewInstance } from './platform_views';

export interface PlatformViewProps {
  viewType: string;
  /** Sent once, when the native view is made; later changes are not sent. */
  creationParams?: unknown;
  /**
   * The identity of the native view across boxes: a box that appears with the key of a native
   * view still alive (its box is just being removed, as when a screen is rebuilt and the view
   * moves in the tree) takes that view over instead of making a new one.
   */
  retainKey?: string;
  style?: CSSProperties;
}

interface RetainedView {
  viewType: string;
  view: PlatformViewInstance;
  /** The box the view is in; none while it moves, when it goes unless a box takes it over first. */
  owner: HTMLElement | null;
}

const retained = new Map<string, RetainedView>();

/** Whether the native view kept under `retainKey` is alive, so a new box would take it over. */
export function isPlatformViewRetained(retainKey: string): boolean {
  return retained.has(retainKey);
}

const warned = new Set<string>();

function makeView(viewType: string, params: Uint8Array): PlatformViewInstance | null {
  // The native components come up with the platform's messenger.
  binaryMessenger();
  const view = platformViewRegistry().create(viewType, params);
  if (view === null) {
    if (!warned.has(viewType)) {
      warned.add(viewType);
      console.warn(`No native view is available for the view type ${viewType}`);
    }
    return null;
  }
  view.element.style.width = '100%';
  view.element.style.height = '100%';
  return view;
}

function dispose(view: PlatformViewInstance): void {
  view.dispose?.();
  view.element.remove();
}

/**
 * A box holding the native view of `viewType`. The native view is made when the box first
 * appears, with the parameters of that moment, and removed with the box, unless another box
 * with the same `retainKey` takes it over in the same update.
 */
export function PlatformView({ viewType, creationParams = null, retainKey, style }: PlatformViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [firstParams] = useState(() => encodeMessage(creationParams));

  useEffect(() => {
    const host = box.current;
    if (host === null) return;
    if (retainKey === undefined) {
      const view = makeView(viewType, firstParams);
      if (view === null) return;
      host.appendChild(view.element);
      return () => dispose(view);
    }

    let entry = retained.get(retainKey);
    if (entry !== undefined && entry.viewType !== viewType) {
      retained.delete(retainKey);
      dispose(entry.view);
      entry = undefined;
    }
    if (entry === undefined) {
      const view = makeView(viewType, firstParams);
      if (view === null) return;
      entry = { viewType, view, owner: null };
      retained.set(retainKey, entry);
    }
    const kept = entry;
    kept.owner = host;
    host.appendChild(kept.view.element);
    return () => {
      if (kept.owner !== host) return;
      kept.owner = null;
      kept.view.element.remove();
      // A box mounted in the same update takes the view over before this runs.
      queueMicrotask(() => {
        if (kept.owner !== null || retained.get(retainKey) !== kept) return;
        retained.delete(retainKey);
        dispose(kept.view);
      });
    };
  }, [viewType, firstParams, retainKey]);

  return <div ref={box} data-view-type={viewType} style={{ width: '100%', height: '100%', ...style }} />;
}
