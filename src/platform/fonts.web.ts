import { useEffect, useState } from 'react';

import type { FontsModule } from './fonts.types';

// Every face is declared once in public/index.html (WOFF2 files from scripts/make-web-fonts.sh), and
// those the first screen draws are preloaded there. The icon font's rule sits in expo-font's own
// style element, under the family the icon set asks for: expo-font then counts it as registered, so
// neither it nor the icon set loads anything at run time, and a face is fetched only once. The
// light face is fetched when a screen first draws with it.
const FIRST_SCREEN_FACES = ['Ubuntu-Regular', 'Ubuntu-Medium', 'Ubuntu-Bold', 'material'];

let firstScreenFaces: Promise<unknown> | undefined;

function loadFirstScreenFaces(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  firstScreenFaces ??= Promise.all(
    FIRST_SCREEN_FACES.map((face) => document.fonts.load(`16px "${face}"`)),
  );
  return firstScreenFaces;
}

// Asked for as the script starts: the faces are usually there by the first draw.
void loadFirstScreenFaces().catch(() => undefined);

export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadFirstScreenFaces()
      .catch(() => undefined)
      .then(() => {
        if (mounted) setReady(true);
      });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}

({ useAppFonts }) satisfies FontsModule;
