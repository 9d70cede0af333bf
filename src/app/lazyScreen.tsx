import { lazy, Suspense, type ComponentType } from 'react';

import { Loading } from './Loading';

/**
 * A screen whose code is fetched when it is first shown (the web build puts it in a chunk of its
 * own), with the waiting view meanwhile. The first screen is not one: it is drawn without a wait.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Lazy = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
