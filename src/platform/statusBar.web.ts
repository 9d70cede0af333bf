import type { StatusBarModule } from './statusBar.types';

// Browsers that colour their own bar (mobile Chrome, installed web apps) read the theme-color meta.
export const statusBar = {
  setBackgroundColor(color) {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  },
} satisfies StatusBarModule;
