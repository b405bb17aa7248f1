// The exam dialogs the question bars open; the pager feature fills this.
import type { NavContext } from '../../bridge/nav/navigator-utils.ts';
import { REQUIRED, definePorts } from '../../platform/ports/index.ts';

export interface ExamDialogPorts {
  /** `CompleteAlter.showHandPapersAlter`: remaining time, a preview of the result, hand in or go on. */
  readonly showHandPapersAlter: (context: NavContext | null) => void;
}

export const examDialogPorts = definePorts<ExamDialogPorts>('examDialogs', {
  showHandPapersAlter: REQUIRED,
});
