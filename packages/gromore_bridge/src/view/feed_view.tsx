import { useEffect, useState } from 'react';
import { bridgeHost } from '../host';
import { FeedViewParam } from '../wire_names';
import { FeedViewManage } from './feed_view_manage';

export interface FeedViewProps {
  /** Logical pixels; infinite by default (the full available width). */
  width?: number;
  /** Logical pixels. */
  height: number;
  adUUID: string;
}

/**
 * The native feed ad for one UUID. Its key comes from `FeedViewManage`, so a rebuild for the same
 * UUID keeps its state and its native view.
 */
export function FeedView({ width = Infinity, height, adUUID }: FeedViewProps) {
  const key = FeedViewManage.instance.createGlobalKey(adUUID);
  return <FeedViewState key={key.value} width={width} height={height} adUUID={adUUID} />;
}

/**
 * Holds the creation parameters, made once from the first props. Until it is ready it draws an
 * empty box; then a box of the full width and `height` holding the native view, which is made once
 * with the parameters of that moment (a later `height` resizes the box only). The native view goes
 * with the key: a state made anew for the UUID wherever the tree moved it (a rebuilt screen) is
 * ready at once and takes over the native view that is still alive.
 */
export function FeedViewState({ width, height, adUUID }: Required<FeedViewProps>) {
  const host = bridgeHost();
  const retainKey = FeedViewManage.instance.createGlobalKey(adUUID).value;
  const [creationParams] = useState(
    () =>
      new Map<string, unknown>([
        [FeedViewParam.width, host.double(width)],
        [FeedViewParam.height, host.double(height)],
        [FeedViewParam.adUUID, adUUID],
      ]),
  );
  const [ready, setReady] = useState(() => host.isPlatformViewRetained(retainKey));
  useEffect(() => setReady(true), []);

  if (!ready) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div style={{ width: '100%', height, overflow: 'hidden' }}>
      <host.PlatformView viewType={host.feedViewType} creationParams={creationParams} retainKey={retainKey} />
    </div>
  );
}
