/*
 * Lays out the personal centre from top to bottom with small render functions that keep no state
 * of their own. Taps on the tool cards and rows end in calls on the logic passed in as a prop, so
 * the page decides nothing about navigation itself. The two lists of rows, from mineItems and
 * mineExtraRows, come from different shapes of data, but both are reduced to a key, a title, an
 * icon and a tap handler and drawn by the same row function. Most sizes go through w(), while font
 * sizes and a few small lengths are given directly.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PublicConfig } from '../../common/public_config';
import { appIconAGI } from '../../config/global_config';
import { AssetGenImage, Assets } from '../../gen/assets.gen';
import { w } from '../../kit/screen_units';
import { WidgetExt } from '../../utils/extension/widget_extension';
import type { MineLogic } from './mine_logic';
import { MineItemTypeExtension, mineItems } from './mine_item_type';
import type { MineItemType } from './mine_item_type';
import { mineExtraRows } from './mine_extra_rows';
import type { MineExtraRow } from './mine_extra_rows';
import './mine_page.css';

export interface MinePageProps {
  logic: MineLogic;
}

/** The personal centre: header, the tool cards, the feed-ad zone, the rows and the group of extra rows. */
export const MinePage = observer(function MinePage({ logic }: MinePageProps) {
  // The helpers below are called as plain functions, not mounted as components, so an observable
  // they read from the logic is tracked by this observer's render. Turned into components, they
  // would need an observer of their own.
  return (
    <div className="mine-page" data-testid="mine-page">
      {_header()}
      <div style={{ height: w(15), flexShrink: 0 }} />
      {_toolCards(logic)}
      {PublicConfig.getSingleZone({ top: w(15), right: 0, bottom: 0, left: 0 }, logic.feedAdUUID)}
      <div style={{ height: w(15), flexShrink: 0 }} />
      <div className="mine-rows" style={{ margin: `${w(15)}px ${w(20)}px` }}>
        {mineItems.map((type) => _item(logic, type))}
      </div>
      {mineExtraRows.length > 0 && (
        <div
          className="mine-rows"
          role="group"
          aria-label="更多"
          data-testid="mine-extra-rows"
          style={{ margin: `0 ${w(20)}px ${w(15)}px` }}
        >
          {mineExtraRows.map((row) => _extraRow(logic, row))}
        </div>
      )}
      <div style={{ height: w(15), flexShrink: 0 }} />
    </div>
  );
});

/**
 * The picture is positioned absolutely and takes no room in the flow, so the content is laid over
 * it. The spacers and the icon use 76 + 64 + 12 = 152 of the 200 units of height, which leaves 48
 * for the name.
 */
function _header() {
  return (
    <div className="mine-header" style={{ height: w(200) }}>
      {Assets.images.mine.icMineTopHeader.image({
        fit: 'scale-down',
        style: { position: 'absolute', inset: 0, width: '100%', height: '100%' },
        priority: true,
      })}
      <div className="mine-header-content">
        <div style={{ height: w(76) }} />
        <div style={{ width: w(64), height: w(64), borderRadius: 10, overflow: 'hidden' }}>
          {appIconAGI.image({ width: w(64), height: w(64), fit: 'cover' })}
        </div>
        <div style={{ height: w(12) }} />
        <div style={{ color: '#FFFFFF', fontSize: 16, fontWeight: 600 }}>青禾表记</div>
      </div>
    </div>
  );
}

function _toolCard(label: string, picture: ReactNode, onTap: () => void) {
  return (
    <button
      type="button"
      className="mine-tool-card mine-ink"
      aria-label={label}
      onClick={onTap}
      style={{ width: w(166), height: w(78) }}
    >
      {picture}
    </button>
  );
}

function _toolCards(logic: MineLogic) {
  // Must match the button's own size in _toolCard: 'fill' stretches the picture to exactly this
  // box.
  const size = { width: w(166), height: w(78), fit: 'fill' as const };
  return (
    <>
      <div className="mine-tools">
        {_toolCard('手电筒', Assets.images.home.iconLight.image(size), () => logic.openLight())}
        <div style={{ width: w(11), flexShrink: 0 }} />
        {_toolCard('水平仪', Assets.images.home.iconGradienter.image(size), () => logic.openGradienter())}
      </div>
      {/* A second row of the same cards, started at the first card's edge. */}
      <div className="mine-tools" style={{ marginTop: w(11) }}>
        <div style={{ display: 'flex', width: w(166 * 2 + 11) }}>
          {_toolCard('量角器', Assets.images.home.iconProtractor.image(size), () => logic.openProtractor())}
        </div>
      </div>
    </>
  );
}

/**
 * The key has to be unique among the rows of one list: _item passes the item type, _extraRow the
 * route. The flexible spacer takes up the free width and so pushes the arrow to the far end.
 */
function _row(key: string, title: string, icon: ReactNode, onTap: () => void) {
  return (
    <div key={key} className="mine-row-slot">
      {WidgetExt.addInkWell(
        <div className="mine-row" style={{ borderRadius: w(10) }}>
          {icon}
          <div style={{ width: 10, flexShrink: 0 }} />
          <span className="mine-row-title">{title}</span>
          <div style={{ flex: 1 }} />
          {Assets.images.mine.icNextArrow.image({ width: w(16), height: w(16) })}
        </div>,
        onTap,
        title,
      )}
    </div>
  );
}

function _item(logic: MineLogic, type: MineItemType) {
  // Here the type only yields something to build an image from, whereas an extra row already
  // carries its image object.
  const icon = new AssetGenImage(MineItemTypeExtension.icon(type)).image({ width: w(20), height: w(20) });
  return _row(type, MineItemTypeExtension.title(type), icon, () => logic.onItemTap(type));
}

function _extraRow(logic: MineLogic, row: MineExtraRow) {
  const icon = row.icon.image({ width: w(20), height: w(20) });
  return _row(row.route, row.title, icon, () => logic.openExtraRow(row));
}
