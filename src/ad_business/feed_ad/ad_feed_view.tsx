import { FeedView } from 'gromore_bridge';
import { observer } from 'mobx-react-lite';
import { Get } from '../../kit/get';
import { useRouteScope } from '../../kit/route_scope';
import { w } from '../../kit/screen_units';
import { AdFeedLogic } from './ad_feed_logic';

export interface AdFeedViewProps {
  adUUID: string;
  /** The ad's height in logical pixels. */
  height: number;
}

/**
 * One feed-ad slot. The first view for a UUID makes its controller, registered under the UUID in
 * the scope of the route it renders in; later views for the UUID reuse it. The slot is 1 w tall
 * until the ad has loaded and again once it has finished.
 */
export const AdFeedView = observer(function AdFeedView({ adUUID, height }: AdFeedViewProps) {
  const scope = useRouteScope();
  // A view drawn while its route slides out gets a controller of its own that is never registered.
  const logic = Get.isRegistered(AdFeedLogic, adUUID)
    ? Get.find(AdFeedLogic, adUUID)
    : Get.put(new AdFeedLogic(adUUID, height), { tag: adUUID, scope });
  if (logic.adUUID.value !== adUUID) logic.adUUID.value = adUUID;
  const open = logic.isShow.value && !logic.isHidden.value;
  return (
    <div
      data-testid="ad-feed-view"
      data-feed-state={logic.isHidden.value ? 'finished' : open ? 'open' : 'waiting'}
      style={{
        width: '100%',
        height: open ? height : w(1),
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      <FeedView height={logic.adHeight.value} adUUID={adUUID} />
    </div>
  );
});
