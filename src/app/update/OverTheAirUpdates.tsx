import { useEffect, useRef, useState, type ReactNode } from 'react';

import { appState } from '@/platform/appState';
import { overTheAir } from '@/platform/overTheAir';
import { toast } from '@/platform/toast';
import { UpdateDialogView } from './UpdateDialogView';
import { createUpdatePolicy, type UpdateDialog } from './updatePolicy';

type Asking = { dialog: UpdateDialog; answer: (choice: 'install' | 'ignore') => void };

/** The over-the-air update wrapper: looks for an update at every return to the foreground. */
export function OverTheAirUpdates({ children }: { children: ReactNode }) {
  const [asking, setAsking] = useState<Asking>();
  const policy = useRef<ReturnType<typeof createUpdatePolicy>>(undefined);
  policy.current ??= createUpdatePolicy(
    overTheAir,
    (dialog) => new Promise((answer) => setAsking({ dialog, answer })),
    (message) => toast.show(message),
  );

  useEffect(() => appState.onForeground(() => void policy.current?.onForeground()), []);

  return (
    <>
      {children}
      <UpdateDialogView
        dialog={asking?.dialog}
        onChoice={(choice) => {
          setAsking(undefined);
          asking?.answer(choice);
        }}
      />
    </>
  );
}
