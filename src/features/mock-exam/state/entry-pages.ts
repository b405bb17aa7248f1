// The stack entries that show a mock-exam entry page (as the host's root page or a route), so the
// result page's back returns to the one below instead of stacking another.
import type { NavEntry, StackNavigator } from '../../../bridge/nav/index.ts';

const entryPages = new WeakSet<NavEntry>();

/** Marks an entry while its page is shown; returns the unmark. */
export function markEntryPage(entry: NavEntry | null): () => void {
  if (entry === null) return () => {};
  entryPages.add(entry);
  return () => entryPages.delete(entry);
}

/** Pops back to the nearest entry page below `page`; false when there is none. */
export function popToEntryPage(navigator: StackNavigator, page: NavEntry | null): boolean {
  const pages = navigator.entries.filter((entry) => entry.active && entry.kind === 'page');
  const at = page === null ? pages.length : pages.indexOf(page);
  const target = pages.slice(0, Math.max(at, 0)).findLast((entry) => entryPages.has(entry));
  if (target === undefined) return false;
  navigator.popUntil((entry) => entry === target);
  return true;
}
