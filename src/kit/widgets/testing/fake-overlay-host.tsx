// A page stack of overlay entries for tests: entries render into one container; `back` asks the top
// entry and removes it, as the system back action does.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { PopupOverlayEntry, PopupOverlayHost } from '../small/popup-window.tsx';

interface Entry extends PopupOverlayEntry {
  active: boolean;
  root: Root;
  container: HTMLElement;
  onWillPop?: () => boolean;
  onRemoved?: (result: unknown) => void;
}

export class FakeOverlayHost implements PopupOverlayHost {
  readonly entries: Entry[] = [];

  pushOverlay(options: {
    content: ReactNode;
    onWillPop?: () => boolean;
    onRemoved?: (result: unknown) => void;
  }): PopupOverlayEntry {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    const entry: Entry = {
      active: true,
      root,
      container,
      onWillPop: options.onWillPop,
      onRemoved: options.onRemoved,
    };
    act(() => root.render(options.content));
    this.entries.push(entry);
    return entry;
  }

  removeEntry(entry: PopupOverlayEntry): boolean {
    const index = this.entries.findIndex((e) => e === entry);
    const found = this.entries[index];
    if (found === undefined) return false;
    this.entries.splice(index, 1);
    found.active = false;
    found.onRemoved?.(undefined);
    act(() => found.root.unmount());
    found.container.remove();
    return true;
  }

  /** Removes every entry (after a test). */
  clear(): void {
    for (let top = this.entries.at(-1); top !== undefined; top = this.entries.at(-1)) this.removeEntry(top);
  }

  /** The system back action. */
  back(): void {
    const top = this.entries.at(-1);
    if (top !== undefined && top.onWillPop?.() !== false) this.removeEntry(top);
  }
}
