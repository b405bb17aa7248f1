// The page stack the dialogs open on: the root navigator, as far as the dialogs use it.
import type { OverlayOptions } from '../../bridge/nav/index.ts';
import { appServices } from '../../bridge/services/index.ts';

/** A live entry of the shared page stack, as handed out by `pushOverlay`. */
export interface StackEntry {
  /** False once the entry has left the stack (popped or removed). */
  readonly active: boolean;
}

/** What an overlay entry shows, and how it answers back and leaves (the navigator's own options). */
export type OverlayEntryOptions = OverlayOptions;

/**
 * The one page stack that pages, dialogs and loading indicators share, so that back and `goBack` always
 * close whatever is on top.
 */
export interface DialogNavigator {
  pushOverlay(options: OverlayEntryOptions): StackEntry;
  /** Removes the given entry wherever it stands; entries above it stay. False when it is not in the stack. */
  removeEntry(entry: StackEntry): boolean;
  /** Pops the top entry with an optional result. */
  pop(result?: unknown): void;
  canPop(): boolean;
}

/** The root navigator; an error before the root is built, as a dialog then has nowhere to open. */
export function dialogNavigator(): DialogNavigator {
  const navigator = appServices.current.navigator();
  if (navigator === null) throw new Error('kit dialogs: the root navigator is not built yet');
  return navigator;
}
