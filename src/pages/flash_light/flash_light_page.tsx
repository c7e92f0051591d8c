import { observer } from 'mobx-react-lite';
import { Get } from '../../kit/get';
import { h, sp, w } from '../../kit/screen_units';
import { Assets } from '../../gen/assets.gen';
import { getCameraPermission } from '../../widgets/dialogs/permission_setting_dialog';
import type { FlashLightLogic } from './flash_light_logic';

export interface FlashLightPageProps {
  /** The controller the locator handed back when the page registered its own. */
  logic: FlashLightLogic;
}

function WhiteBackArrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z" fill="#fff" />
    </svg>
  );
}

/** The flashlight: one big torch picture over the tools background; a tap switches the torch. */
export const FlashLightPage = observer(function FlashLightPage({ logic }: FlashLightPageProps) {
  const picture = logic.torchOff.value
    ? Assets.images.home.iconFlashLightOff
    : Assets.images.home.iconFlashLightOn;
  const barHeight = Math.max(h(44), 44);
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
          backgroundImage: `url(${Assets.images.home.bgToolsTopHeader.url ?? ''})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <div style={{ height: barHeight, flexShrink: 0 }} />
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
          <img
            src={picture.url}
            alt=""
            draggable={false}
            style={{ height: '100%', width: 'auto', display: 'block' }}
          />
        </button>
        <div style={{ height: w(87), flexShrink: 0 }} />
      </div>
      <header
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: barHeight,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => Get.back()}
          style={{
            width: Math.max(w(56), 48),
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <WhiteBackArrow size={w(24)} />
        </button>
        <div
          style={{
            position: 'absolute',
            left: w(65),
            right: w(65),
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          <span style={{ color: '#fff', fontSize: sp(18), fontWeight: 500 }}>手电筒</span>
        </div>
      </header>
    </div>
  );
});
