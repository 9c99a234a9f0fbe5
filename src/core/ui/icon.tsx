import type { ReactNode } from 'react';
import styles from './icon.module.css';

export interface IconProps {
  /** Width and height in CSS px. */
  size?: number;
}

export interface IconLook {
  /** The size when the user of the icon names none. */
  size?: number;
  /** Drawn in lines of this width; absent, the shapes are filled. */
  line?: number;
  /** Points the other way in right-to-left text, as arrows and chevrons do. */
  mirrored?: boolean;
}

/** A shape inside an icon that is drawn in lines of this width while the rest is filled. */
export function lineOf(width: number) {
  return {
    fill: 'none',
    stroke: 'currentColor',
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
}

/**
 * An icon drawn on a 24 grid in the colour of its parent's text. The drawing stays in the folder that uses it;
 * this gives every icon the same frame, so one is never announced and always takes `currentColor`.
 */
export function makeIcon(drawing: ReactNode, look: IconLook = {}) {
  const paint = look.line === undefined ? { fill: 'currentColor' } : lineOf(look.line);
  const mirror = look.mirrored ? styles.mirrored : undefined;
  return function Icon({ size = look.size ?? 24 }: IconProps) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={mirror} {...paint}>
        {drawing}
      </svg>
    );
  };
}
