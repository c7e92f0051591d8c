import { observer } from 'mobx-react-lite';
import { h, sp, w } from '../kit/screen_units';
import { BackButton, BackChevron } from './back_button';

/** The standard top bar: back chevron, centred title, an empty action area. */
export const MyAppBar = {
  appBarTitle(title: string) {
    return <AppBarTitle title={title} />;
  },
  backIcon() {
    return <BackChevron color="#000" />;
  },
  customAppBar(title: string) {
    return <CustomAppBar title={title} />;
  },
};

const AppBarTitle = observer(function AppBarTitle({ title }: { title: string }) {
  return <span style={{ fontSize: sp(16), color: '#333333', fontWeight: 600 }}>{title}</span>;
});

/**
 * The bar sits below the status bar's safe area: inside the Android shell the status bar is drawn
 * over the page.
 */
const CustomAppBar = observer(function CustomAppBar({ title }: { title: string }) {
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
      <BackButton color="#000" width={w(65)} />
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
