import type { ComponentType } from 'react';

export interface RootProps {
  /** True when the platform runs the script only for background work. */
  isHeadless?: boolean;
}

export type RegisterRoot = (appName: string, root: ComponentType<RootProps>) => void;
