// The study hours (page type 203, "/study"): one tab per subject the school teaches and under them a
// page view of the subjects' lists, which stay mounted while the learner swipes. Without subjects it
// says why: no stored learner, none taught, or a failed request (with a retry).
import { useEffect, useState, type ReactNode } from 'react';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import { BackToNativeAppBar, StateLayout, StateType, TabPager } from '../../../kit/widgets/index.ts';
import { toOutcome } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { toast } from '../signature/signing-requests.ts';
import { NO_LEARNER_TEXT } from '../state/learner-provide.ts';
import { readSubjects } from '../study/study-hour-list.ts';
import { StudyHourProvide } from '../study/study-hour-provide.ts';
import { StudyHourListPage } from './study-hour-list-page.tsx';

const INDICATOR = { width: 14, height: 3, color: '#F44336' } as const;
// the padding antd-mobile puts on either side of each tab
const TAB_PADDING = 24;

/** Where the subject tabs stand before there are any. */
const SubjectsLoad = {
  asking: 'asking',
  none: 'none',
  offline: 'offline',
  refused: 'refused',
  noLearner: 'noLearner',
} as const;
type SubjectsLoad = (typeof SubjectsLoad)[keyof typeof SubjectsLoad];

export function StudyHourPage(): ReactNode {
  const [provide] = useState(() => new StudyHourProvide());
  const [subjects, setSubjects] = useState<readonly string[]>([]);
  const [subject, setSubject] = useState(provide.subject);
  const [load, setLoad] = useState<SubjectsLoad>(SubjectsLoad.asking);

  const [askSubjects] = useState(() => (): void => {
    const request = provide.stuTeachSubject();
    if (request === null) {
      Log.w('study hours: no stored learner, no subjects asked');
      setLoad(SubjectsLoad.noLearner);
      return;
    }
    setLoad(SubjectsLoad.asking);
    loadingOverlay.show();
    provide.addSubscription(
      request.pipe(toOutcome()).subscribe((outcome) => {
        loadingOverlay.dismiss();
        if (outcome.kind !== 'answer') {
          toast(outcome.message);
          setLoad(outcome.kind === 'transport' ? SubjectsLoad.offline : SubjectsLoad.refused);
          return;
        }
        const codes = readSubjects(outcome.data);
        if (codes === null) Log.w('study hours: the subjects are not a list of texts');
        const head = codes?.[0];
        if (codes === null || head === undefined) {
          setLoad(SubjectsLoad.none);
          return;
        }
        provide.setSubject(head);
        setSubjects(codes);
      }),
    );
  });

  useEffect(() => {
    const follow = () => setSubject(provide.subject);
    provide.addListener(follow);
    const first = setTimeout(askSubjects, 0);
    return () => {
      clearTimeout(first);
      provide.removeListener(follow);
      provide.dispose();
    };
  }, [provide, askSubjects]);

  const tabWidth = Math.max(0, window.innerWidth / Math.max(1, subjects.length) - TAB_PADDING);
  return (
    <div
      data-testid="study-hour-page"
      data-subject={subject}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <BackToNativeAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        {subjects.length === 0 && load !== SubjectsLoad.asking && (
          <SubjectsState load={load} onRetry={askSubjects} />
        )}
        {subjects.length > 0 && (
          <TabPager
            titles={subjects.map((code) => CommonUtil.getSubject(code))}
            tabWidth={tabWidth}
            keepPages
            activeLine={INDICATOR}
            onShown={(index) => {
              const code = subjects[index];
              if (code !== undefined) provide.setSubject(code);
            }}
            // called as a function for each page, never mounted as a component
            // oxlint-disable-next-line react/no-unstable-nested-components
            page={(index) => <StudyHourListPage subject={subjects[index] ?? ''} />}
          />
        )}
      </div>
    </div>
  );
}

function SubjectsState({ load, onRetry }: { load: SubjectsLoad; onRetry: () => void }): ReactNode {
  if (load === SubjectsLoad.offline || load === SubjectsLoad.refused) {
    const type = load === SubjectsLoad.offline ? StateType.network : StateType.error;
    return <StateLayout type={type} showButton customAction onPressed={onRetry} />;
  }
  return (
    <StateLayout
      type={StateType.empty}
      hintText={load === SubjectsLoad.noLearner ? NO_LEARNER_TEXT : undefined}
    />
  );
}
