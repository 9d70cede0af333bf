import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import type { FontsModule } from './fonts.types';

// The four faces are declared once in public/index.html (WOFF2 files from
// scripts/make-web-fonts.sh), and the three the dashboard draws are preloaded there: a face is
// fetched once, and the light one only when a screen first draws with it. expo-font re-inserts its
// style sheet on every load, which makes the browser fetch every face it declares again, so it
// registers only the icon font, under the name the icon set looks for: the set then never fetches
// its own TTF.
const FIRST_SCREEN_FACES = ['Ubuntu-Regular', 'Ubuntu-Medium', 'Ubuntu-Bold'];
const ICONS = { material: { uri: '/fonts/MaterialIcons.woff2' } };

function loadFirstScreenFaces(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return Promise.all(FIRST_SCREEN_FACES.map((face) => document.fonts.load(`16px "${face}"`)));
}

export function useAppFonts(): boolean {
  const [iconsLoaded, iconsError] = useFonts(ICONS);
  const [facesReady, setFacesReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadFirstScreenFaces()
      .catch(() => undefined)
      .then(() => {
        if (mounted) setFacesReady(true);
      });
    return () => {
      mounted = false;
    };
  }, []);
  return facesReady && (iconsLoaded || iconsError !== null);
}

({ useAppFonts }) satisfies FontsModule;
