// A modal bottom sheet with a transparent body on the shared page stack: the system back and a tap
// outside close it; the content decides about everything else.
import { useEffect, useState, type ReactNode } from 'react';
import { DialogTitleScope, LazyPopup, dialogNavigator, type StackEntry } from '../../../kit/dialog/index.ts';
import { Log } from '../../../platform/log/index.ts';

const EXIT_MS = 300;

export class SheetHandle {
  entry: StackEntry | null = null;
  private hide: (() => void) | null = null;

  get open(): boolean {
    return this.entry?.active ?? false;
  }

  /** Closes this sheet only; a sheet already gone, or a stack already torn down, is left alone. */
  readonly close = (): void => {
    const entry = this.entry;
    if (entry !== null && entry.active) {
      try {
        dialogNavigator().removeEntry(entry);
      } catch (error) {
        Log.w(`sheet close: ${String(error)}`);
      }
    }
    this.hide?.();
  };

  bind(hide: (() => void) | null): void {
    this.hide = hide;
  }

  hidden(): void {
    this.hide?.();
  }
}

function Sheet({ handle, children }: { handle: SheetHandle; children: ReactNode }) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    handle.bind(() => setVisible(false));
    return () => handle.bind(null);
  }, [handle]);
  return (
    <LazyPopup
      visible={visible}
      getContainer={null}
      onMaskClick={handle.close}
      bodyStyle={{ background: 'transparent', boxShadow: 'none' }}
    >
      {/* named by the title the content marks */}
      <DialogTitleScope>{children}</DialogTitleScope>
    </LazyPopup>
  );
}

export function showTransparentSheet(content: (handle: SheetHandle) => ReactNode): SheetHandle {
  const handle = new SheetHandle();
  handle.entry = dialogNavigator().pushOverlay({
    content: <Sheet handle={handle}>{content(handle)}</Sheet>,
    exitDurationMs: EXIT_MS,
    onRemoved: () => handle.hidden(),
  });
  return handle;
}
