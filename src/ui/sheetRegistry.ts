import type { ReactNode } from 'react';

/** What a screen may do with its sheet. */
export type SheetControl = {
  present: () => void;
  dismiss: () => void;
};

/** How a sheet is drawn and what it tells its screen; the host draws every sheet with the kit's parts. */
export type SheetOptions = {
  /** Names the sheet among the host's; one of the host's own otherwise. */
  name?: string;
  snapPoints: (string | number)[];
  /** A dimmed backdrop that closes the sheet when tapped (for sheets that leave the screen showing). */
  backdrop: boolean;
  keyboardBehavior?: 'extend' | 'fillParent' | 'interactive';
  backgroundColor: string;
  handleIndicatorColor?: string;
  onChange?: (index: number) => void;
  onAnimate?: (fromIndex: number, toIndex: number) => void;
  onDismiss?: () => void;
};

type SheetEntry = { options: SheetOptions; content: ReactNode };

const NO_IDS: readonly string[] = [];

/**
 * The sheets that screens have handed to the root's host. A screen's sheet is drawn by the host,
 * above every screen, once the sheet library has loaded; a present asked for before then is kept
 * until the sheet is drawn.
 */
export class SheetRegistry {
  private entries = new Map<string, SheetEntry>();
  private drawn = new Map<string, SheetControl>();
  private waiting = new Set<string>();
  private listeners = new Set<() => void>();
  private idList: readonly string[] = NO_IDS;
  private askCount = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly ids = (): readonly string[] => this.idList;

  readonly entry = (id: string): SheetEntry | undefined => this.entries.get(id);

  /** How many presents had to wait for the sheet to be drawn: each is a cue to load it again. */
  readonly asks = (): number => this.askCount;

  set(id: string, entry: SheetEntry): void {
    const known = this.entries.has(id);
    this.entries.set(id, entry);
    if (!known) this.idList = [...this.idList, id];
    this.emit();
  }

  remove(id: string): void {
    if (!this.entries.delete(id)) return;
    this.waiting.delete(id);
    this.idList = this.idList.filter((known) => known !== id);
    this.emit();
  }

  present(id: string): void {
    const sheet = this.drawn.get(id);
    if (sheet) {
      sheet.present();
      return;
    }
    this.waiting.add(id);
    this.askCount += 1;
    this.emit();
  }

  dismiss(id: string): void {
    this.waiting.delete(id);
    this.drawn.get(id)?.dismiss();
  }

  /** Called by the host once it draws the sheet; answers how to forget it. */
  attach(id: string, sheet: SheetControl): () => void {
    this.drawn.set(id, sheet);
    if (this.waiting.delete(id)) sheet.present();
    return () => {
      if (this.drawn.get(id) === sheet) this.drawn.delete(id);
    };
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}
