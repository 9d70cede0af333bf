import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'jotai';
import { Suspense, useEffect, useLayoutEffect, type ReactNode } from 'react';

import { crashReporting } from '@/platform/crashReporting';
import { useAppFonts } from '@/platform/fonts';
import { splash } from '@/platform/splash';
import { useSaveUser } from '@/services';
import { dropHistoryReadAhead, useHistoryReadAhead } from '@/state/historyReadAhead';
import { useEveryPersistedCellLoaded } from '@/state/useEveryPersistedCell';
import { DialogHost, SheetHost, ToastHost } from '@/ui';
import { AppNavigation } from './AppNavigation';
import { AppOverlays } from './AppOverlays';
import { documentTitle } from './documentTitle';
import { useEntryScreenFetched } from './fetchEntryScreenAhead';
import { linking } from './linking';
import { Loading } from './Loading';
import { usePushMessages } from './notifications/pushNotifications';
import { AppStart } from './startup/AppStart';

export const SPLASH_HIDE_DELAY_MS = 300;

/** What starts right after the root's first show, each without waiting for the one before. */
function useStartup(): void {
  useSaveUser();
  useEffect(() => {
    crashReporting.log('App mounted.');
    // Hidden by the timer alone, whether or not the stored values have arrived.
    setTimeout(() => splash.hide(), SPLASH_HIDE_DELAY_MS);
  }, []);
  usePushMessages();
}

/**
 * The screens once the faces are registered, every persisted cell has its stored value, the
 * history has been read for the first screen's first pass and the code of the screen the page was
 * opened on is there. Waiting here rather than in the wait boundary keeps its waiting view from
 * being shown at start-up, so the first screen is not held back to let that view stay up for a
 * minimum time.
 */
function WhenReady({ fontsReady, children }: { fontsReady: boolean; children: ReactNode }) {
  const cellsLoaded = useEveryPersistedCellLoaded();
  const historyRead = useHistoryReadAhead();
  const entryScreenFetched = useEntryScreenFetched();
  const ready = fontsReady && cellsLoaded && historyRead && entryScreenFetched;
  useEffect(() => {
    if (ready) dropHistoryReadAhead();
  }, [ready]);
  // In the same commit as the first screen, before the page paints again: no paint falls between
  // the frame going and the screen coming.
  useLayoutEffect(() => {
    if (ready) splash.firstScreenDrawn();
  }, [ready]);
  return ready ? children : <Loading />;
}

/** The root view: every screen lives inside it. */
export function App() {
  useStartup();
  // No text may be drawn before the faces are registered.
  const fontsReady = useAppFonts();
  return (
    <NavigationContainer linking={linking} documentTitle={documentTitle} fallback={<Loading />}>
      <Provider>
        <Suspense fallback={<Loading />}>
          <SheetHost>
            <WhenReady fontsReady={fontsReady}>
              <AppStart />
              <AppNavigation />
              <AppOverlays />
              <ToastHost />
              <DialogHost />
            </WhenReady>
          </SheetHost>
        </Suspense>
      </Provider>
    </NavigationContainer>
  );
}
