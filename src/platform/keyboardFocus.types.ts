/** Where the keyboard's focus stood, to give it back once what took it goes away. */
export type FocusMark = {
  /**
   * Focuses that control again if it is still on the page, and only while the focus is lost (on the
   * page itself) or inside `within`, the view that goes away: a control the user moved to meanwhile
   * keeps it.
   */
  restore(within?: unknown): void;
};

export type RovingOptions = {
  /** The role of the list's items ("radio", "checkbox"). */
  itemRole: string;
  /** Items to a row of a grid: Up and Down move by a row, Left and Right by one. 1 for a list. */
  columns?: number;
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
  /**
   * Makes the items of a drawn view (a View's ref) one stop of the Tab key: the arrows, Home and End
   * move the focus among them, and Space presses the focused item as Enter does. The stop is the
   * item last focused, else the checked one, else the first; in a list, a control beside an item
   * (a star) is reached from it by the Right arrow or Tab. Returns the function that stops it.
   */
  roving(view: unknown, options: RovingOptions): () => void;
  /**
   * From now on, takes the focus off a control as soon as a view around it is hidden from assistive
   * technology (a screen that a new one covers), so that it never stays where a screen reader
   * cannot follow. Returns the function that stops it.
   */
  keepOutOfHidden(): () => void;
}
