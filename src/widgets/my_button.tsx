/*
 * Turns plain props into one styled button, with the pressed state and its event handlers coming
 * from `usePressed`.
 */
import type { CSSProperties } from 'react';
import { pressedFilter, usePressed } from './use_pressed';

export interface MyButtonProps {
  text: string;
  fontSize: number;
  /**
   * A number is taken as px by React, while a string such as '100%' goes through as it is.
   */
  width: number | string;
  height: number;
  radius: number;
  textColor: string;
  onTap: () => void;
  bgColor?: string;
  gradientColors?: readonly string[];
}

/**
 * A rounded text button; a gradient, when given, is drawn over the background colour. It darkens
 * while pressed.
 */
export function MyButton({
  text,
  fontSize,
  width,
  height,
  radius,
  textColor,
  onTap,
  bgColor,
  gradientColors,
}: MyButtonProps) {
  const { pressed, handlers } = usePressed();
  // Rebuilt on each render because `filter` follows `pressed`. Colours ['#f00', '#00f'] become
  // `linear-gradient(to right, #f00, #00f)`; without a gradient the key is undefined and the
  // background colour shows alone.
  const style: CSSProperties = {
    width,
    height,
    borderRadius: radius,
    backgroundColor: bgColor,
    backgroundImage: gradientColors ? `linear-gradient(to right, ${gradientColors.join(', ')})` : undefined,
    color: textColor,
    fontSize,
    fontWeight: 600,
    border: 'none',
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    fontFamily: 'inherit',
    flexShrink: 0,
    filter: pressed ? pressedFilter : undefined,
    touchAction: 'manipulation',
  };
  return (
    <button type="button" className="my-button" style={style} onClick={onTap} {...handlers}>
      {text}
    </button>
  );
}
