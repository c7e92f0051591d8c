import { observer } from 'mobx-react-lite';
import { Get } from '../kit/get';
import { h, sp, w } from '../kit/screen_units';
import { mColorBlack3 } from '../style/style';

export interface PageAppBarProps {
  title: string;
  /** Bar colour; white unless given. */
  background?: string;
}

/**
 * The flat top bar of the secondary pages: a back chevron in a 65 w leading area and the centred
 * title. The chevron leaves the page when there is one to return to.
 */
export const PageAppBar = observer(function PageAppBar({ title, background = '#FFFFFF' }: PageAppBarProps) {
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: Math.max(h(44), 44),
        background,
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => {
          if (Get.navigator.canPop()) Get.back();
        }}
        style={{
          width: w(65),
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
        <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z" fill={mColorBlack3} />
        </svg>
      </button>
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
