import { observer } from 'mobx-react-lite';
import { Get } from '../kit/get';
import { h, sp, w } from '../kit/screen_units';
import { pressedInk, usePressed } from './use_pressed';

function BackChevron({ size }: { size: number }) {
  // The iOS-style back chevron of the material icon set.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z" fill="#000" />
    </svg>
  );
}

/** The standard top bar: back chevron, centred title, an empty action area. */
export const MyAppBar = {
  appBarTitle(title: string) {
    return <AppBarTitle title={title} />;
  },
  backIcon() {
    return <BackIcon />;
  },
  customAppBar(title: string) {
    return <CustomAppBar title={title} />;
  },
};

const AppBarTitle = observer(function AppBarTitle({ title }: { title: string }) {
  return <span style={{ fontSize: sp(16), color: '#333333', fontWeight: 600 }}>{title}</span>;
});

const BackIcon = observer(function BackIcon() {
  return <BackChevron size={w(24)} />;
});

/**
 * The bar sits below the status bar's safe area: inside the Android shell the status bar is drawn
 * over the page.
 */
const CustomAppBar = observer(function CustomAppBar({ title }: { title: string }) {
  const back = usePressed();
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'content-box',
        height: Math.max(h(44), 44),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: '#fff',
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => {
          if (Get.navigator.canPop()) Get.back();
        }}
        {...back.handlers}
        style={{
          width: w(65),
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: back.pressed ? pressedInk : 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <BackIcon />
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
        <AppBarTitle title={title} />
      </div>
      <div style={{ marginLeft: 'auto', width: w(56), height: '100%' }} aria-hidden="true" />
    </header>
  );
});
