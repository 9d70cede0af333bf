/** Where the keyboard's focus stood, to give it back once what took it goes away. */
export type FocusMark = {
  /**
   * Focuses that control again if it is still on the page, and only while the focus is lost (on the
   * page itself) or inside `within`, the view that goes away: a control the user moved to meanwhile
   * keeps it.
   */
  restore(within?: unknown): void;
};

export interface KeyboardFocusModule {
  /** Marks where the focus stands now. */
  remember(): FocusMark;
  /** Moves the focus to the first control inside a drawn view (a View's ref), unless it is in there. */
  enter(view: unknown): void;
  /**
   * Calls `handler` on the Escape key, the newest handler first, until one answers true. Returns the
   * function that removes it.
   */
  onEscape(handler: () => boolean): () => void;
}
