import type { CSSProperties } from 'react';

export interface MyButtonProps {
  text: string;
  fontSize: number;
  width: number | string;
  height: number;
  radius: number;
  textColor: string;
  onTap: () => void;
  bgColor?: string;
  gradientColors?: readonly string[];
}

/** A rounded text button; a gradient, when given, is drawn over the background colour. */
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
  };
  return (
    <button type="button" className="my-button" style={style} onClick={onTap}>
      {text}
    </button>
  );
}
