import { useEffect, useState } from 'react';

import type { FontsModule } from './fonts.types';

// Every face is declared once in public/index.html (WOFF2 files from scripts/make-web-fonts.sh), and
// those the first screen draws are preloaded there. The icon font's rule sits beside them, under the
// family the icons' web form draws in, so a face is fetched only once and nothing registers faces
// at run time. The light face is fetched when a screen first draws with it.
const FIRST_SCREEN_FACES = ['Ubuntu-Regular', 'Ubuntu-Medium', 'Ubuntu-Bold', 'material'];

let firstScreenFaces: Promise<unknown> | undefined;
// Loaded or failed: either way the first screen may be drawn.
let facesSettled = false;

function loadFirstScreenFaces(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) {
    facesSettled = true;
    return Promise.resolve();
  }
  firstScreenFaces ??= Promise.all(
    FIRST_SCREEN_FACES.map((face) => document.fonts.load(`16px "${face}"`)),
  ).finally(() => {
    facesSettled = true;
  });
  return firstScreenFaces;
}

// Asked for as the script starts: the faces are usually there by the first draw, which then need
// not wait for them.
void loadFirstScreenFaces().catch(() => undefined);

export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => facesSettled);
  useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    void loadFirstScreenFaces()
      .catch(() => undefined)
      .then(() => {
        if (mounted) setReady(true);
      });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}

({ useAppFonts }) satisfies FontsModule;
