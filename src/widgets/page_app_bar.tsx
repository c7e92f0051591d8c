import { observer } from 'mobx-react-lite';
import { h, sp, w } from '../kit/screen_units';
import { mColorBlack3 } from '../style/style';
import { BackButton } from './back_button';

export interface PageAppBarProps {
  title: string;
  /** Bar colour; white unless given. */
  background?: string;
}

/**
 * The flat top bar of the secondary pages: a back chevron in a 65 w leading area and the centred
 * title, below the status bar's safe area.
 */
export const PageAppBar = observer(function PageAppBar({ title, background = '#FFFFFF' }: PageAppBarProps) {
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'content-box',
        height: Math.max(h(44), 44),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background,
        flexShrink: 0,
      }}
    >
      <BackButton color={mColorBlack3} width={w(65)} />
      <h1
        style={{
          position: 'absolute',
          left: w(65),
          right: w(65),
          margin: 0,
          textAlign: 'center',
          pointerEvents: 'none',
          color: '#1C1C1C',
          fontSize: sp(18),
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
    </header>
  );
});
