// Closing whatever dialogs and sheets lie above a page, so a replace of the page replaces it and not
// the dialog on top.
import type { NavEntry, StackNavigator } from '../../../bridge/nav/index.ts';

export function closeOverlaysAbove(navigator: StackNavigator, page: NavEntry | null): void {
  const entries = navigator.entries.filter((entry) => entry.active);
  const at = page === null ? -1 : entries.indexOf(page);
  for (const entry of entries.slice(at + 1).toReversed()) {
    if (entry.kind === 'overlay') navigator.removeEntry(entry);
  }
}
