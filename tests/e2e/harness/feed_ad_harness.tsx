// A test page for the feed-ad zone: the app's kit and the zone, with the native ad stand-in as the
// native side, and a main-page controller that lets the zone appear. Built only for browser tests.
import { configure } from 'mobx';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { PublicConfig } from '../../../src/common/public_config';
import { Config } from '../../../src/common/config';
import { installWebStandins } from '../../../standins/web_standins';
import { GlobalConfig } from '../../../src/config/global_config';
import { Controller } from '../../../src/kit/controller';
import { Get } from '../../../src/kit/get';
import { KitApp } from '../../../src/kit/kit_app';
import { observableValue } from '../../../src/kit/observable';

configure({ enforceActions: 'never' });
installWebStandins();

class HarnessMainLogic extends Controller {
  readonly hideFeedAds = observableValue(false);
}

function FeedPage() {
  return createElement(
    'main',
    { style: { height: '100%', overflow: 'auto', background: '#fff' } },
    createElement('h1', { style: { fontSize: 16, margin: 16 } }, 'feed ad zone'),
    PublicConfig.getSingleZone(
      { top: 0, right: 0, bottom: 15, left: 0 },
      'b5b2f0a4-3c1e-4d7a-9f1e-2a6c8d0e4f11',
    ),
    createElement('p', { style: { margin: 16 } }, 'below the zone'),
  );
}

void Config.init(async () => {
  await GlobalConfig.initAdConfig();
  PublicConfig.mainLogicType = HarnessMainLogic;
  Get.put(new HarnessMainLogic());
  createRoot(document.getElementById('root')!).render(
    createElement(KitApp, {
      title: 'feed ad zone',
      initialRoute: '/feed',
      routes: [{ name: '/feed', page: () => createElement(FeedPage) }],
    }),
  );
});
