// The exam dialogs' contents by name, for the openers that fetch them on first use.
import { HandBackContent as OlderHandBackContent } from './complete-alter-old.tsx';
import { showExamDialog } from './exam-dialog-frame.tsx';
import { HandBackContent, HandPapersContent, HandStopContent, ResumeBody } from './exam-dialogs.tsx';

const BODIES = {
  handBack: HandBackContent,
  stopTimeDown: HandStopContent,
  handPapers: HandPapersContent,
  recoverTime: ResumeBody,
  olderHandBack: OlderHandBackContent,
} as const;

export type ExamDialogName = keyof typeof BODIES;

export function ExamDialogBody({ name }: { readonly name: ExamDialogName }) {
  const Body = BODIES[name];
  return <Body />;
}

/** Shows the dialog of that name, its code being in. */
export function openExamDialog(name: ExamDialogName): void {
  showExamDialog(() => <ExamDialogBody name={name} />);
}
