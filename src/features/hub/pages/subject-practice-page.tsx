// "题型练习": the question types of the subject with their counts; a type opens its set.
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { Toast } from '../../../kit/toast/index.ts';
import { LoadAssetImage, MyAppBar } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { QuestionFileManager } from '../../../session/bank-sets/index.ts';
import { readStageId } from '../../../session/utils/index.ts';
import { countOf, type CountRows } from '../data/count-cells.ts';
import { ExamRouter, practiceRoute } from '../routes.ts';
import { freshRootPage } from '../state/entry-actions.ts';
import { practiceTypes, type PracticeType } from '../state/subject-practice-types.ts';
import { NO_QUESTIONS_TOAST } from '../state/examination-practice-model.ts';
import { bareButton, pageColumn, scrollBody } from '../widgets/entry-widgets.tsx';

export const SUBJECT_PRACTICE_TITLE = '题型练习';

export function SubjectPracticePage(): ReactNode {
  const navigator = useNavigator();
  // The state initializer reads the subject from the preferences once, so a subject changed while
  // the page is open does not alter the listed types until the page mounts again.
  const [subject] = useState(() => readStageId(SpUtil.shared, 1));
  // Null means the counts have not arrived or could not be read, and the grid is not drawn then.
  // Any array that arrives, even an empty one, draws it.
  const [counts, setCounts] = useState<CountRows | null>(null);
  useEffect(() => {
    // Cleared by the cleanup below, so counts that arrive after the page has closed are dropped
    // instead of being set on it.
    let shown = true;
    const load = async (): Promise<void> => {
      const rows = await QuestionFileManager.getPracticeTypeCount();
      if (shown) setCounts(rows);
    };
    // a failure leaves the page with its app bar alone
    load().catch((error: unknown) => Log.w(`type counts failed: ${String(error)}`));
    return () => {
      shown = false;
    };
  }, []);

  // The root page is refreshed before the push, so that is done by the time the opened page
  // mounts. A type without a code goes to the icon page. Any other goes through practiceRoute, so
  // a code of 5 would open /exam/practiceCommonQuestion?rootPage=5.
  const open = (type: PracticeType): void => {
    freshRootPage();
    NavigatorUtils.push(navigator, type.code === null ? ExamRouter.examIconPage : practiceRoute(type.code));
  };

  return (
    <div style={pageColumn}>
      <MyAppBar centeredTitle={SUBJECT_PRACTICE_TITLE} />
      {counts === null ? null : (
        <div style={scrollBody}>
          <div style={{ height: 1, background: '#EEEEEE' }} />
          <SubjectPracticeItem types={practiceTypes(subject)} counts={counts} onTap={open} />
        </div>
      )}
    </div>
  );
}

export interface SubjectPracticeItemProps {
  readonly types: readonly PracticeType[];
  readonly counts: CountRows;
  readonly onTap: (type: PracticeType) => void;
}

/**
 * Draws the types in two columns from its props alone. The title serves as both React key and test
 * id, so two types in one list must not share a title.
 */
export function SubjectPracticeItem({ types, counts, onTap }: SubjectPracticeItemProps): ReactNode {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, padding: 12 }}>
      {types.map((type) => {
        // A type whose count is zero or less stays in the grid, but a tap on it shows the toast.
        // onTap therefore only receives types that have questions.
        const count = countOf(counts, type.key);
        return (
          <button
            key={type.title}
            type="button"
            data-testid={`type-${type.title}`}
            onClick={() => (count <= 0 ? Toast.show(NO_QUESTIONS_TOAST) : onTap(type))}
            style={{
              ...bareButton,
              aspectRatio: '2.4',
              background: '#E8E8E8',
              borderRadius: 8,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '0 12px',
            }}
          >
            <LoadAssetImage image={type.image} width={32} height={32} />
            <span style={{ display: 'flex', flexDirection: 'column' }}>
              <span style={{ fontSize: 16, fontWeight: 700, color: '#333333' }}>{type.title}</span>
              <span style={{ fontSize: 14, color: '#999999' }}>{count}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
