import type { ComponentType } from 'react';

export interface IconProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
}

/** A line-icon drawable: any component taking a size, a colour and a stroke width. */
export type IconComponent = ComponentType<IconProps>;
