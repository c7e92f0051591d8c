import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AdFeedView } from '../ad_business/feed_ad/ad_feed_view';
import { consent } from './consent';
import { Get } from '../kit/get';
import type { ClassKey } from '../kit/locator';
import type { ObservableValue } from '../kit/observable';
import { w } from '../kit/screen_units';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What a feed-ad zone reads of the main page's controller. */
export interface FeedAdsSwitch {
  readonly hideFeedAds: ObservableValue<boolean>;
  /** When true, the zones stay away until the user has agreed to the privacy terms. */
  readonly holdsAdsUntilConsent?: boolean;
}

export const PublicConfig = {
  /**
   * The class of the main page's controller; the main page's module sets it. Zones appear only
   * while a controller of this class is registered.
   */
  mainLogicType: undefined as ClassKey<FeedAdsSwitch> | undefined,

  /** A feed-ad zone for the slot `adUUID`, 380 w tall once its ad has loaded. */
  getSingleZone(margin: EdgeInsets, adUUID: string): ReactElement {
    return <SingleZone margin={margin} adUUID={adUUID} />;
  },
};

const SingleZone = observer(function SingleZone({ margin, adUUID }: { margin: EdgeInsets; adUUID: string }) {
  const mainType = PublicConfig.mainLogicType;
  if (mainType === undefined || !Get.isRegistered(mainType)) return null;
  const main = Get.find(mainType);
  if (main.hideFeedAds.value) return null;
  if (main.holdsAdsUntilConsent === true && !consent.isGiven()) return null;
  return (
    <div
      data-testid="feed-ad-zone"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        marginTop: margin.top,
        marginBottom: margin.bottom,
        marginLeft: 20,
        marginRight: 20,
      }}
    >
      <AdFeedView key={adUUID} adUUID={adUUID} height={w(380)} />
    </div>
  );
});
