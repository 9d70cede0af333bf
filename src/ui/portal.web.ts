import type { ReactNode, ReactPortal } from 'react';

// react-dom ships no types here; only this one function is needed by the web hosts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reactDom = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactPortal;
};

/** Draws above the whole app, outside any transformed or clipped screen. */
export function portalToBody(children: ReactNode): ReactPortal | null {
  return typeof document === 'undefined' ? null : reactDom.createPortal(children, document.body);
}
