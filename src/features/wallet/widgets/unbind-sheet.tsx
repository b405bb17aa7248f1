// The bottom sheet that asks before a card is unbound; it sits on the page stack, so back closes it.
import type { ReactNode } from 'react';
import { dialogNavigator, type StackEntry } from '../../../kit/dialog/index.ts';
import { KitColors } from '../../../kit/widgets/index.ts';

export const UNBIND_QUESTION = '是否确认解绑，防止错误操作';
export const CONFIRM_UNBIND = '确认解绑';
const CANCEL = '取消';

/**
 * Carries no colour; each button spreads it first and then adds its own, red for the confirmation
 * and grey for the cancel.
 */
const row = {
  display: 'block',
  width: '100%',
  height: 52,
  border: 'none',
  borderTop: `0.6px solid ${KitColors.black12}`,
  background: 'transparent',
  fontSize: 16,
} as const;

/**
 * Knows nothing of the page stack and only calls back. The barrier is a sibling of the panel and
 * not its parent, so a tap inside the panel does not bubble up to it and close the sheet.
 */
function Sheet({
  onConfirm,
  onClose,
}: {
  readonly onConfirm: () => void;
  readonly onClose: () => void;
}): ReactNode {
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1001 }}>
      <div
        data-testid="sheet-barrier"
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }}
      />
      <div
        role="dialog"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: KitColors.white }}
      >
        <div style={{ padding: 16, textAlign: 'center', color: KitColors.text999, fontSize: 13 }}>
          {UNBIND_QUESTION}
        </div>
        <button type="button" style={{ ...row, color: KitColors.themeRed }} onClick={onConfirm}>
          {CONFIRM_UNBIND}
        </button>
        <button type="button" style={{ ...row, color: KitColors.text999 }} onClick={onClose}>
          {CANCEL}
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet; "确认解绑" closes it and runs `unbind`. */
export function showUnbindSheet(unbind: () => void): void {
  const navigator = dialogNavigator();
  // The content needs `close` before `pushOverlay` has returned the entry, so the entry is kept in
  // a variable that is filled afterwards. Until then `close` does nothing.
  let entry: StackEntry | null = null;
  const close = (): void => {
    if (entry !== null) navigator.removeEntry(entry);
  };
  entry = navigator.pushOverlay({
    content: (
      <Sheet
        onClose={close}
        onConfirm={() => {
          // Closing comes first, so anything `unbind` opens does not land on top of this sheet,
          // and the sheet is gone even if `unbind` throws.
          close();
          unbind();
        }}
      />
    ),
    exitDurationMs: 0,
  });
}
