import type { ComponentType } from 'react';

export type AppRootModule = {
  /** Hands the platform the component every screen is drawn in, for it to start. */
  register(root: ComponentType): void;
};
