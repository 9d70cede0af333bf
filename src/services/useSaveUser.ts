import { useEffect, useRef, useState } from 'react';

import type { SaveUserResult } from './client';
import { saveUser } from './operations';

// Registers the device once per mounted root (the ref keeps development double effects from
// registering twice); the outcome is kept only for whoever wants to look.
export function useSaveUser(): SaveUserResult | undefined {
  const [result, setResult] = useState<SaveUserResult>();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void saveUser().then(setResult);
  }, []);
  return result;
}
