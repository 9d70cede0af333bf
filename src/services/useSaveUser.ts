import { useEffect, useRef } from 'react';

import { saveUser } from './operations';

// Registers the device once per mounted root (the ref keeps development double effects from
// registering twice).
export function useSaveUser(): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void saveUser();
  }, []);
}
