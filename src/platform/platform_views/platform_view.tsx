import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { binaryMessenger } from '../channels/channels';
import { encodeMessage } from '../channels/standard_codec';
import { platformViewRegistry } from './platform_views';

export interface PlatformViewProps {
  viewType: string;
  /** Sent once, when the native view is made; later changes are not sent. */
  creationParams?: unknown;
  style?: CSSProperties;
}

const warned = new Set<string>();

/**
 * A box holding the native view of `viewType`. The native view is made when the box first
 * appears, with the parameters of that moment, and removed with the box.
 */
export function PlatformView({ viewType, creationParams = null, style }: PlatformViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [firstParams] = useState(() => encodeMessage(creationParams));

  useEffect(() => {
    const host = box.current;
    if (host === null) return;
    // The native components come up with the platform's messenger.
    binaryMessenger();
    const view = platformViewRegistry().create(viewType, firstParams);
    if (view === null) {
      if (!warned.has(viewType)) {
        warned.add(viewType);
        console.warn(`No native view is available for the view type ${viewType}`);
      }
      return;
    }
    view.element.style.width = '100%';
    view.element.style.height = '100%';
    host.appendChild(view.element);
    return () => {
      view.dispose?.();
      view.element.remove();
    };
  }, [viewType, firstParams]);

  return <div ref={box} data-view-type={viewType} style={{ width: '100%', height: '100%', ...style }} />;
}
