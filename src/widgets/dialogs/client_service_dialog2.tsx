import { observer } from 'mobx-react-lite';
import { Assets } from '../../gen/assets.gen';
import { Get } from '../../kit/get';
import { screenSize, sp, w } from '../../kit/screen_units';
import { mColorBlack9 } from '../../style/style';
import './client_service_dialog2.css';

/** What a short screen keeps free above and below the dialog. */
const dialogMargin = 8;

export interface ClientServiceDialog2Props {
  /** Runs when the save button is tapped. */
  onSave: () => void;
}

/**
 * The customer-service dialog: the QR code to add the service account in WeChat, a button that
 * saves it into the gallery, and a close icon under the card. Taps between the card and the icon
 * reach the barrier.
 */
export const ClientServiceDialog2 = observer(function ClientServiceDialog2({
  onSave,
}: ClientServiceDialog2Props) {
  // The card, the gap and the close icon in its 10 of space all around. A screen too short for
  // them (a phone on its side) draws the whole dialog smaller, so the close icon stays in sight.
  const height = w(327) + w(32) + w(32) + 20;
  const room = screenSize.height - 2 * dialogMargin;
  const scale = Math.min(1, room / height);
  return (
    <div
      className="client-service-dialog"
      aria-label="联系客服"
      style={scale < 1 ? { zoom: scale } : undefined}
    >
      <div
        className="client-service-card"
        data-testid="client-service-card"
        style={{ width: w(274), height: w(327), borderRadius: w(12) }}
      >
        <div style={{ height: w(22) }} />
        <div role="heading" aria-level={2} style={{ color: '#000000', fontSize: sp(18), fontWeight: 400 }}>
          联系客服
        </div>
        <div style={{ height: w(16) }} />
        {Assets.images.mine.clientServer.image({ width: w(148), height: w(148), fit: 'fill' })}
        <div style={{ height: w(8) }} />
        <div style={{ color: mColorBlack9, fontSize: sp(14), fontWeight: 400 }}>
          保存后，请使用微信扫一扫添加
        </div>
        <div style={{ height: w(16) }} />
        <button
          type="button"
          className="client-service-save"
          onClick={onSave}
          style={{ width: w(230), height: w(46), borderRadius: w(46), fontSize: sp(16) }}
        >
          保存到相册
        </button>
      </div>
      <div style={{ height: w(32) }} />
      <button
        type="button"
        aria-label="关闭"
        className="client-service-close"
        onClick={() => Get.back()}
        style={{ padding: 10 }}
      >
        {Assets.images.common.icClose.image({ width: w(32), height: w(32), color: '#FFFFFF' })}
      </button>
    </div>
  );
});
