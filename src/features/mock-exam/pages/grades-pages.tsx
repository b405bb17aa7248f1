// The two score sheets: the mock results ("/exam/mockExaminationGradesPage", titled by subject) and
// the three-forces results ("/exam/threeForcesTestGrades").
import { useState, type ReactNode } from 'react';
import { STAGE_ID_KEY } from '../../../bank/index.ts';
import { MyAppBar } from '../../../kit/widgets/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { ThreeForcesTestBody } from '../widgets/three-forces-test-body.tsx';

export const GRADES_TITLE_1 = '科目一成绩单';
export const GRADES_TITLE_4 = '科目四成绩单';
export const THREE_FORCES_GRADES_TITLE = '三力测试成绩单';

/**
 * The const assertion keeps 'column' a literal type; as a plain string it would not be accepted
 * for flexDirection.
 */
const page = { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' } as const;

/**
 * A subject that was never stored reads as 0 and, like any value other than 1 and 4, gives an
 * empty title.
 */
function subjectTitle(): string {
  const subject = SpUtil.shared.getInt(STAGE_ID_KEY, 0);
  if (subject === 1) return GRADES_TITLE_1;
  return subject === 4 ? GRADES_TITLE_4 : '';
}

export function MockExaminationGradesPage(): ReactNode {
  // The function itself is passed, so the preference is read once at mount. A subject changed
  // later does not alter the title of a sheet that is already open.
  const [title] = useState(subjectTitle);
  return (
    <div style={page}>
      <MyAppBar centeredTitle={title} />
      <ThreeForcesTestBody kind="mock" />
    </div>
  );
}

export function ThreeForcesTestGradesPage(): ReactNode {
  return (
    <div style={page}>
      <MyAppBar centeredTitle={THREE_FORCES_GRADES_TITLE} />
      <ThreeForcesTestBody kind="threeForces" />
    </div>
  );
}
