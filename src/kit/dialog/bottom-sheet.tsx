// A modal bottom sheet on the shared page stack (antd-mobile `Popup`): the system back and a tap on the
// mask close it; the content closes it through its handle.
import { Popup } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Log } from '../../platform/log/index.ts';
import { dialogNavigator, type StackEntry } from './dialog-navigator.ts';
import { DialogTitleScope } from './dialog-title.tsx';

const EXIT_MS = 300;

export class BottomSheetHandle {
  entry: StackEntry | null = null;
  private hide: (() => void) | null = null;

  get open(): boolean {
    return this.entry?.active ?? false;
  }

  /** Closes this sheet only; a sheet already gone is left alone. */
  readonly close = (): void => {
    const entry = this.entry;
    if (entry !== null && entry.active) {
      try {
        dialogNavigator().removeEntry(entry);
      } catch (error) {
        Log.w(`bottom sheet close: ${String(error)}`);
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

interface SheetProps {
  readonly handle: BottomSheetHandle;
  readonly bodyStyle?: CSSProperties | undefined;
  readonly label?: string | undefined;
  readonly children: ReactNode;
}

function Sheet(props: SheetProps) {
  const { handle } = props;
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    handle.bind(() => setVisible(false));
    return () => handle.bind(null);
  }, [handle]);
  return (
    <Popup visible={visible} getContainer={null} onMaskClick={handle.close} bodyStyle={props.bodyStyle}>
      <DialogTitleScope label={props.label}>{props.children}</DialogTitleScope>
    </Popup>
  );
}

export interface BottomSheetOptions {
  readonly bodyStyle?: CSSProperties;
  /** The sheet's name for a screen reader when its content marks no title of its own. */
  readonly label?: string;
}

export function showBottomSheet(
  content: (handle: BottomSheetHandle) => ReactNode,
  options: BottomSheetOptions = {},
): BottomSheetHandle {
  const handle = new BottomSheetHandle();
  handle.entry = dialogNavigator().pushOverlay({
    content: (
      <Sheet handle={handle} bodyStyle={options.bodyStyle} label={options.label}>
        {content(handle)}
      </Sheet>
    ),
    exitDurationMs: EXIT_MS,
    onRemoved: () => handle.hidden(),
  });
  return handle;
}
