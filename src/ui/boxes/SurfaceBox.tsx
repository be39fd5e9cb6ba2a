import type { CSSProperties, ReactNode } from 'react';
import './boxes.css';

export interface SurfaceBoxProps {
  children: ReactNode;
  /** Material elevation: 0 is flat. */
  elevation: number;
  className?: string;
  style?: CSSProperties;
}

/** The shadow of a surface raised by `elevation` (about 1 px of offset per level). */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation}px ${elevation * 2}px rgb(0 0 0 / 14%), 0 ${Math.ceil(elevation / 2)}px ${elevation}px rgb(0 0 0 / 12%)`;
}

/** A surface around its content: white in the light theme, the theme's surface in the dark one. */
export function SurfaceBox({ children, elevation, className, style }: SurfaceBoxProps) {
  return (
    <div
      className={className ? `ui-surface ${className}` : 'ui-surface'}
      style={{ boxShadow: elevationShadow(elevation), ...style }}
    >
      {children}
    </div>
  );
}
