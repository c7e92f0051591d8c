import { w } from '../kit/screen_units';
import { LoadAssetImage } from './load_image';
import './year_arrow.css';

export interface YearArrowProps {
  /** The arrow's picture ("home/ic_previous", "home/ic_next"). */
  image: string;
  label: string;
  visible: boolean;
  onTap: () => void;
  className?: string;
}

/**
 * One year arrow of a year bar: the 16 w picture inside 20 w × 6 w of tappable space. When not
 * visible it keeps its space in the bar, is not drawn and ignores taps.
 */
export function YearArrow({ image, label, visible, onTap, className }: YearArrowProps) {
  return (
    <button
      type="button"
      aria-label={label}
      tabIndex={visible ? undefined : -1}
      className={className ? `year-arrow ${className}` : 'year-arrow'}
      style={{ padding: `${w(6)}px ${w(20)}px`, visibility: visible ? 'visible' : 'hidden' }}
      onClick={visible ? onTap : undefined}
    >
      <LoadAssetImage image={image} width={w(16)} height={w(16)} />
    </button>
  );
}
