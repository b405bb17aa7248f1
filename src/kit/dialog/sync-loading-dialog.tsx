// The indicator of the answer-record sync. It cannot be closed by back or the barrier: the sync hides
// it itself when it ends.
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { showStandardDialog } from './dialog-presenters.tsx';
import { dialogNavigator } from './dialog-navigator.ts';

export const SYNCING_TEXT = '正在同步数据';

function SyncingBody(): ReactNode {
  return (
    <div
      role="alertdialog"
      aria-busy="true"
      aria-label={SYNCING_TEXT}
      style={{
        minWidth: 200,
        background: '#FFFFFF',
        borderRadius: 4,
        padding: 24,
        boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <SpinLoading style={{ '--size': '36px', '--color': '#E73C2F' }} />
      <div style={{ height: 16 }} />
      <div>{SYNCING_TEXT}</div>
    </div>
  );
}

export const LoadingDialog = {
  show(): void {
    showStandardDialog(() => <SyncingBody />, {
      barrierDismissible: false,
      onWillPop: () => false,
      label: SYNCING_TEXT,
    }).catch((error: unknown) => console.error('sync loading dialog failed', error));
  },

  /** Pops whatever is on top; the sync calls it right after its own work, before it opens anything. */
  hide(): void {
    dialogNavigator().pop();
  },
} as const;
