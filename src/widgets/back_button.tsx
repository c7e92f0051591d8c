import { observer } from 'mobx-react-lite';
import { Get } from '../kit/get';
import { w } from '../kit/screen_units';
import { pressedInk, usePressed } from './use_pressed';

/** The back chevron alone, w(24) square: the iOS-style arrow of the material icon set. */
export const BackChevron = observer(function BackChevron({ color }: { color: string }) {
  const size = w(24);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z" fill={color} />
    </svg>
  );
});

export interface BackButtonProps {
  /** The chevron's colour. */
  color: string;
  /**
   * Width of the tappable leading area, the height of the bar it sits in; the chevron's own box
   * when absent.
   */
  width?: number;
}

/**
 * The back chevron in its tappable area, with touch feedback.
 * It leaves the page when there is one to return to. The bar it sits in keeps below the status
 * bar's safe area.
 */
export const BackButton = observer(function BackButton({ color, width }: BackButtonProps) {
  const press = usePressed();
  const size = w(24);
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => {
        if (Get.navigator.canPop()) Get.back();
      }}
      {...press.handlers}
      style={{
        width: width ?? size,
        height: width === undefined ? size : '100%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: press.pressed ? pressedInk : 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <BackChevron color={color} />
    </button>
  );
});
