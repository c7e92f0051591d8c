/*
 * Draws the torch as one large button whose picture, label and test attribute all follow the
 * controller's `torchOff` value. The component is a mobx observer, so reading that value while
 * rendering is what makes it draw again when the torch changes. A tap goes through
 * `getCameraPermission` first, which is handed the switch as a callback; the page keeps no state
 * of its own.
 */
import { observer } from 'mobx-react-lite';
import { sp, w } from '../../kit/screen_units';
import { Assets } from '../../gen/assets.gen';
import { backgroundPicture } from '../../gen/served_picture';
import { getCameraPermission } from '../../widgets/dialogs/permission_setting_dialog';
import type { FlashLightLogic } from './flash_light_logic';
import { TopBarFrame } from '../../widgets/page_app_bar';

export interface FlashLightPageProps {
  /** The controller the locator handed back when the page registered its own. */
  logic: FlashLightLogic;
}

/**
 * The flashlight: one big torch picture over the tools background, from the top of the screen (the
 * app bar lies over it) down to the bottom margin; a tap switches the torch.
 */
export const FlashLightPage = observer(function FlashLightPage({ logic }: FlashLightPageProps) {
  // The picture shows the present state, while the button's label names what a tap does: with
  // `torchOff` true, the off picture goes with "打开手电筒".
  const picture = logic.torchOff.value
    ? Assets.images.home.iconFlashLightOff
    : Assets.images.home.iconFlashLightOn;
  // The app bar comes second, so it is painted over the full-size layer. The `w(87)` spacer may
  // not shrink, and `minHeight: 0` lets the button become lower than its picture would ask for.
  return (
    <div
      data-testid="flash-light-page"
      style={{ position: 'relative', width: '100%', height: '100%', background: 'transparent' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundImage: backgroundPicture(
            Assets.images.home.bgToolsTopHeader.url ?? '',
            Assets.images.home.bgToolsTopHeader.avifUrl,
          ),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <button
          type="button"
          aria-label={logic.torchOff.value ? '打开手电筒' : '关闭手电筒'}
          data-testid="torch-picture"
          data-torch={logic.torchOff.value ? 'off' : 'on'}
          onClick={() => void getCameraPermission(() => logic.openOrCloseFlashlight())}
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'stretch',
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          {picture.image({ priority: true, style: { height: '100%', width: 'auto' } })}
        </button>
        <div style={{ height: w(87), flexShrink: 0 }} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <TopBarFrame
          background="transparent"
          backColor="#fff"
          backWidth={Math.max(w(56), 48)}
          title={<span style={{ color: '#fff', fontSize: sp(18), fontWeight: 500 }}>手电筒</span>}
        />
      </div>
    </div>
  );
});
