import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Get } from '../../kit/get';
import { PopScope } from '../../kit/route_scope';
import { screenSize, sp, w } from '../../kit/screen_units';
import { systemChrome } from '../../platform/system_chrome/system_chrome';
import { mColorBlack9, mColorBlue } from '../../style/style';
import { Assets } from '../../gen/assets.gen';
import type { AssetGenImage } from '../../gen/asset_gen_image';
import { ClickUtils } from '../../utils/click_utils';
import { LogUtil } from '../../utils/log_util';
import { LazyIndexedStack } from '../../widgets/lazy_index_stack';
import { GasListRecordLogic } from '../gas_list_record/gas_list_record_logic';
import { GasListRecordPage } from '../gas_list_record/gas_list_record_page';
import { HomeLogic } from '../home/home_logic';
import { HomePage } from '../home/home_page';
import { MineLogic } from '../mine/mine_logic';
import { MinePage } from '../mine/mine_page';
import { heightIgnoringKeyboard, isEditing, type Size } from './keyboard_height';
import type { MainLogic } from './main_logic';
import './main_page.css';

export interface MainTab {
  label: string;
  icon: AssetGenImage;
  selectedIcon: AssetGenImage;
}

const images = Assets.images.main;

export const mainTabs: readonly MainTab[] = [
  { label: '青禾表记', icon: images.iconHomeDefault, selectedIcon: images.iconHomeSelect },
  { label: '抄表记录', icon: images.iconToolsDefault, selectedIcon: images.iconToolsSelect },
  { label: '个人中心', icon: images.iconMineDefault, selectedIcon: images.iconMineSelect },
];

/** The tab bar's icons as the main page first shows it: the first tab chosen. */
export const tabBarFirstPictures: readonly AssetGenImage[] = mainTabs.map((tab, index) =>
  index === 0 ? tab.selectedIcon : tab.icon,
);

/** The controllers of the three tabs, in tab order. */
export interface TabControllers {
  home: HomeLogic;
  record: GasListRecordLogic;
  mine: MineLogic;
}

/**
 * Looks up (and so makes) the three tab controllers: they all exist from the main page's first
 * build, though only the home tab is drawn then.
 */
export function findTabControllers(): TabControllers {
  return { home: Get.find(HomeLogic), record: Get.find(GasListRecordLogic), mine: Get.find(MineLogic) };
}

/** The three tab pages, made anew at each call around the same controllers. */
export function getTabWidget(tabs: TabControllers): ReactElement[] {
  return [
    <HomePage key="home" logic={tabs.home} />,
    <GasListRecordPage key="record" logic={tabs.record} />,
    <MinePage key="mine" logic={tabs.mine} />,
  ];
}

/** A back press on the main page: the first shows "再按一次退出程序", a second within a second closes the app. */
async function onBackPressed(): Promise<void> {
  if (!(await ClickUtils.exitBy2Click())) return;
  await systemChrome()
    .exitApp()
    .catch((error: unknown) => LogUtil.d(`the app could not be closed: ${String(error)}`));
}

/** The app's home once the splash is over: three tabs over a bottom bar; the back key never leaves it. */
export const MainPage = observer(function MainPage({
  logic,
  tabs,
}: {
  logic: MainLogic;
  tabs: TabControllers;
}) {
  const screen: Size = { width: screenSize.width, height: screenSize.height };
  const [kept, setKept] = useState<Size>(screen);
  const height = heightIgnoringKeyboard(kept, screen, isEditing(document.activeElement));
  if (kept.width !== screen.width || kept.height !== height) setKept({ width: screen.width, height });

  return (
    <PopScope canPop={false} onPopInvoked={() => void onBackPressed()}>
      <div className="main-page" data-testid="main-page" style={{ height }}>
        <div className="main-page-tabs">
          <LazyIndexedStack index={logic.tabIndex.value}>{getTabWidget(tabs)}</LazyIndexedStack>
        </div>
        <BottomBar logic={logic} />
      </div>
    </PopScope>
  );
});

const BottomBar = observer(function BottomBar({ logic }: { logic: MainLogic }) {
  const current = logic.tabIndex.value;
  return (
    <nav className="main-page-bar" aria-label="主导航">
      {mainTabs.map((tab, index) => {
        const selected = index === current;
        return (
          <button
            key={tab.label}
            type="button"
            className="main-page-bar-item"
            aria-current={selected ? 'page' : undefined}
            onClick={() => logic.selectTab(index)}
          >
            {(selected ? tab.selectedIcon : tab.icon).image({ width: w(26), height: w(26) })}
            <span
              style={{
                fontSize: sp(12),
                fontWeight: selected ? 500 : 400,
                color: selected ? mColorBlue : mColorBlack9,
              }}
            >
              {tab.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
});
