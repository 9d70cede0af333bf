import type { ComponentType, ReactNode } from 'react';

export type GestureRootProps = { children: ReactNode };

/** The outermost view: where the platform wants it, the root of gesture handling. */
export type GestureRootModule = { GestureRoot: ComponentType<GestureRootProps> };
