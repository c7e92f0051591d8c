import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { h, sp, w } from '../kit/screen_units';
import { mColorBlack3 } from '../style/style';
import { BackButton } from './back_button';

/** The height of the flat top bars, below the status bar's safe area. */
export function topBarHeight(): number {
  return Math.max(h(44), 44);
}

export interface TopBarFrameProps {
  /** Drawn centred between the two 65 w side areas. */
  title: ReactNode;
  background: string;
  backColor: string;
  /** Width of the tappable back area; 65 w unless given. */
  backWidth?: number;
  /** Drawn after the title, at the bar's end. */
  children?: ReactNode;
}

/**
 * The frame of the flat top bars: a back chevron in a 65 w leading area and a centred title, below
 * the status bar's safe area (inside the Android shell the status bar is drawn over the page).
 */
export const TopBarFrame = observer(function TopBarFrame({
  title,
  background,
  backColor,
  backWidth = w(65),
  children,
}: TopBarFrameProps) {
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'content-box',
        height: topBarHeight(),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background,
        flexShrink: 0,
      }}
    >
      <BackButton color={backColor} width={backWidth} />
      <div
        style={{
          position: 'absolute',
          left: w(65),
          right: w(65),
          textAlign: 'center',
          pointerEvents: 'none',
        }}
      >
        {title}
      </div>
      {children}
    </header>
  );
});

export interface PageAppBarProps {
  title: string;
  /** Bar colour; white unless given. */
  background?: string;
}

/** The top bar of the secondary pages, its title a heading. */
export const PageAppBar = observer(function PageAppBar({ title, background = '#FFFFFF' }: PageAppBarProps) {
  return (
    <TopBarFrame
      background={background}
      backColor={mColorBlack3}
      title={
        <h1
          style={{
            margin: 0,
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
      }
    />
  );
});
