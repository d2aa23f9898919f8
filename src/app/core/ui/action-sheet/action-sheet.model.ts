/** One option of the app's own bottom sheet. */
export interface ActionSheetButton<T = unknown> {
  title: string;
  /** Compared with the sheet's `value` by equality to place the check mark. */
  value: T;
  /**
   * Called with the button when it is chosen. A result of false keeps the
   * sheet open without a choice; a rejection closes it without a choice.
   */
  handle?: (button: ActionSheetButton<T>) => Promise<unknown>;
}

/** A choice the app asks for in its own bottom sheet. */
export interface ActionSheetData<T = unknown> {
  /** "select" lists the buttons with check marks; any other type shows only the title. */
  type: 'select' | string;
  title: string;
  buttons: ActionSheetButton<T>[];
  /** The current value; after a choice, the chosen button's value. */
  value?: T;
  /** Set when the sheet closes: the chosen button, or null without a choice. */
  result?: ActionSheetButton<T> | null;
}

/** What the sheet shows: at rest `show` is false and there is no data. */
export interface ActionSheetState<T = unknown> {
  show: boolean;
  data?: ActionSheetData<T>;
}

/** The sheet's record while no sheet is open. */
export function restingActionSheet(): ActionSheetState {
  return { show: false };
}
