// The exam dialogs as pages open them: the dialog opens at once, and its content's code is fetched on
// the first opening, with the loading dots meanwhile and the network state with a retry if it does not
// come (a page that never opens one fetches none of it).
import type { CSSProperties } from 'react';
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { lazyView, partLoadFailed, partLoading } from '../../../kit/lazy/index.ts';
import type { ExamDialogName } from './exam-dialog-bodies.tsx';
import { onPop, showExamDialog } from './exam-dialog-frame.tsx';

const BOX: CSSProperties = {
  position: 'fixed',
  inset: '25vh 24px',
  display: 'flex',
  borderRadius: 12,
  background: '#FFFFFF',
};

const ExamDialogBody = lazyView<{ readonly name: ExamDialogName }>(
  'ExamDialog',
  () => import('./exam-dialog-bodies.tsx').then((m) => m.ExamDialogBody),
  {
    loading: () => <div style={BOX}>{partLoading()}</div>,
    failed: (retry) => <div style={BOX}>{partLoadFailed(retry)}</div>,
  },
);

function open(name: ExamDialogName): void {
  showExamDialog(() => <ExamDialogBody name={name} />);
}

export const CompleteAlter = {
  showClickBackAlter(_context: NavContext | null): void {
    open('handBack');
  },
  showStopTimeDownAlter(_context: NavContext | null): void {
    open('stopTimeDown');
  },
  showHandPapersAlter(_context: NavContext | null): void {
    open('handPapers');
  },
  showRecoverTimeViewAlter(_context: NavContext | null): void {
    open('recoverTime');
  },
  onPop,
  /** Fetches the dialogs' code ahead, for a page whose dialogs open without a tap. */
  preload: ExamDialogBody.preload,
} as const;

/** The older completion test's dialogs. */
export const completeAuthOld = {
  CompleteAlter: {
    showClickBackAlter(_context: NavContext | null): void {
      open('olderHandBack');
    },
    onPop,
  },
} as const;
