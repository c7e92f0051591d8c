import { observer } from 'mobx-react-lite';
import { screenSize } from '../../kit/screen_units';
import { restartApp } from '../../platform/app_restart/app_restart';
import { LoadAssetImage } from '../../widgets/load_image';
import type { SplashLogic } from './splash_logic';
import type { SplashStart } from './splash_start';

/**
 * The ground around the whole splash picture in a landscape window's column: the picture's own
 * colours from top to bottom (index.html draws the launch screen on the same).
 */
export const splashColumnGround = 'linear-gradient(#1fc8a0, #249ae0 50%, #255fcd)';

/** The splash screen: the splash picture over the whole screen and, once known, the business identifier. */
export const SplashPage = observer(function SplashPage({ start }: { start: SplashStart }) {
  const logic = start.logic.value;
  const failed = start.failed.value || (logic?.mainFailed.value ?? false);
  const column = screenSize.placement === 'column';
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: column ? splashColumnGround : undefined,
      }}
      data-testid="splash-page"
    >
      <LoadAssetImage
        image="splash/splash_all"
        width={screenSize.width}
        height={screenSize.height}
        // Stretched over a portrait screen; a landscape window's column is far from the picture's
        // shape, so there the whole picture is drawn in it, on the picture's own colours.
        fit={column ? 'contain' : 'fill'}
      />
      {logic && <BusinessIdLabel logic={logic} />}
      {failed && <_startFailed />}
    </div>
  );
});

/** What the splash says when the app's next screen cannot be loaded: a way to start again. */
function _startFailed() {
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        left: 24,
        right: 24,
        bottom: 96,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 14,
        padding: '18px 16px',
        borderRadius: 8,
        background: '#FFFFFF',
        color: '#333333',
        fontSize: 15,
      }}
    >
      <span>加载失败，请检查网络后重试</span>
      <button
        type="button"
        onClick={restartApp}
        style={{
          border: 'none',
          borderRadius: 20,
          padding: '9px 32px',
          background: '#0060FF',
          color: '#FFFFFF',
          fontSize: 15,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        重试
      </button>
    </div>
  );
}

const BusinessIdLabel = observer(function BusinessIdLabel({ logic }: { logic: SplashLogic }) {
  const id = logic.businessId.value;
  if (id === '') return null;
  return (
    <span
      data-testid="splash-business-id"
      style={{
        position: 'absolute',
        left: 15,
        bottom: 25,
        padding: '3px 5px',
        borderRadius: 6,
        background: 'rgba(255, 255, 255, 0.1)',
        color: '#FFFFFF',
        fontSize: 12,
        fontWeight: 400,
        lineHeight: 'normal',
      }}
    >
      {id}
    </span>
  );
});
