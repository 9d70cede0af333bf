// Test double of both platforms: one lock manager for the test's "site", in which other pages can
// hold a lock first (`holdInAnotherPage`). A page with no rival gets its lock at once.
import type { TabLockModule } from '../tabLock.types';

type Turn = { onHeld: () => void };

const lines = new Map<string, Turn[]>();

function line(name: string): Turn[] {
  let turns = lines.get(name);
  if (!turns) {
    turns = [];
    lines.set(name, turns);
  }
  return turns;
}

function join(name: string, turn: Turn): () => void {
  const turns = line(name);
  turns.push(turn);
  if (turns.length === 1) turn.onHeld();
  return () => {
    const place = turns.indexOf(turn);
    if (place === -1) return;
    turns.splice(place, 1);
    if (place === 0) turns[0]?.onHeld();
  };
}

export const tabLock = {
  hold: (name, onHeld) => join(name, { onHeld }),
} satisfies TabLockModule;

/** Another page takes the lock, or waits its turn for it; returns that page's closing. */
export function holdInAnotherPage(name: string, onHeld: () => void = () => undefined): () => void {
  return join(name, { onHeld });
}

/** Whether the lock is held, by this page or another. */
export function isHeld(name: string): boolean {
  return line(name).length > 0;
}

/** Every page closed: no lock held, none waited for. */
export function closeAllPages(): void {
  lines.clear();
}
