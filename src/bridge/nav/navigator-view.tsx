// Draws the stack: every entry in a stacking context above the one before it. Pages covered by a later
// page stay mounted (so they keep their state) but are inert; entries that left run their exit.
import { createContext, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../../platform/notifier/index.ts';
import { PAGE_TRANSITION_MS, type NavEntry, type PopGuard, type StackNavigator } from './stack-navigator.ts';

const NavigatorContext = createContext<StackNavigator | null>(null);
const EntryContext = createContext<NavEntry | null>(null);

/** The navigator of the calling view (its "context" for `NavigatorUtils`). */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator is used outside a NavigatorView');
  return navigator;
}

/** The navigator the calling view is drawn under, or null outside any. */
export function useNavigatorOrNull(): StackNavigator | null {
  return useContext(NavigatorContext);
}

/** The stack entry the calling view is drawn in, or null outside the stack. */
export function useRouteEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/** Asks `guard` before back pops the page the calling view is on. */
export function usePopGuard(guard: PopGuard): void {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (navigator === null || entry === null) return undefined;
    return navigator.addPopGuard(entry, () => latest.current());
  }, [navigator, entry]);
}

const STYLE_ID = 'nav-stack-styles';
const SHEET = `
@keyframes nav-in-from-right { from { transform: translateX(100%); } to { transform: none; } }
@keyframes nav-out-to-right { from { transform: none; } to { transform: translateX(100%); } }
@keyframes nav-in-from-bottom { from { transform: translateY(100%); } to { transform: none; } }
@keyframes nav-out-to-bottom { from { transform: none; } to { transform: translateY(100%); } }
@keyframes nav-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes nav-fade-out { from { opacity: 1; } to { opacity: 0; } }
`;

function ensureStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = SHEET;
  document.head.append(style);
}

const OWN_ANIMATIONS: Partial<Record<NavEntry['transition'], readonly [string, string, string]>> = {
  inFromBottom: ['nav-in-from-bottom', 'nav-out-to-bottom', 'ease-in'],
  fade: ['nav-fade-in', 'nav-fade-out', 'linear'],
};

function pageAnimation(entry: NavEntry): string | undefined {
  if (entry.transition === 'none') return undefined;
  const own = OWN_ANIMATIONS[entry.transition];
  if (own !== undefined)
    return `${entry.active ? own[0] : own[1]} ${PAGE_TRANSITION_MS}ms ${own[2]} forwards`;
  const name =
    entry.transition === 'native'
      ? entry.active
        ? 'nav-fade-in'
        : 'nav-fade-out'
      : entry.active
        ? 'nav-in-from-right'
        : 'nav-out-to-right';
  return `${name} ${PAGE_TRANSITION_MS}ms ease-out forwards`;
}

const pageStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  overflow: 'auto',
  background: '#ffffff',
};

export function NavigatorView({ navigator }: { readonly navigator: StackNavigator }): ReactNode {
  useNotifier(navigator);
  useEffect(ensureStyles, []);
  const entries = navigator.entries;
  // the index of the last page still in the stack: pages below it are covered
  let lastPage = -1;
  entries.forEach((entry, index) => {
    if (entry.active && entry.kind === 'page') lastPage = index;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => {
        const covered = index < lastPage;
        return (
          <div
            key={entry.id}
            data-stack-entry={entry.kind}
            data-route={entry.name ?? undefined}
            inert={!entry.active || covered}
            aria-hidden={!entry.active || covered ? true : undefined}
            style={{
              position: 'relative',
              zIndex: index + 1,
              isolation: 'isolate',
              // a covered page is hidden once the page above it has slid in, and shown at once again
              visibility: covered ? 'hidden' : 'visible',
              transition: covered ? `visibility 0s linear ${PAGE_TRANSITION_MS}ms` : 'none',
            }}
          >
            <EntryContext.Provider value={entry}>
              {entry.kind === 'page' ? (
                <div style={{ ...pageStyle, animation: pageAnimation(entry) }}>{entry.content}</div>
              ) : (
                entry.content
              )}
            </EntryContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
