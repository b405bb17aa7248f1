// The older completion test's quit dialog: its own ring and label, and "退出" hands control back to
// the host. Kept apart from the current exam dialogs, whose classes carry the same names.
import { NavigatorUtils } from '../../../bridge/nav/navigator-utils.ts';
import type { NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { goBack } from '../../../kit/dialog/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { onPop, showExamDialog } from './exam-dialog-frame.tsx';
import { QuitBody } from './exam-dialogs.tsx';

function leaveOldTest(): void {
  goBack();
  const navigator = RootPageModel.appContext;
  if (navigator !== null) NavigatorUtils.goBack(navigator);
  popVC().catch((error: unknown) => Log.e(`popVC: ${String(error)}`));
}

/** The older quit dialog's content. */
export function HandBackContent() {
  return <QuitBody older onQuit={leaveOldTest} />;
}

export const CompleteAlter = {
  showClickBackAlter(_context: NavContext | null): void {
    showExamDialog(() => <HandBackContent />);
  },
  onPop,
} as const;
