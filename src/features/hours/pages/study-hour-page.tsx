// The study hours (page type 203, "/study"): one tab per subject the school teaches and under them a
// page view of the subjects' lists, which stay mounted while the learner swipes.
import { useEffect, useState, type ReactNode } from 'react';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import { BackToNativeAppBar, TabPager } from '../../../kit/widgets/index.ts';
import { SUCCESS_CODE } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { toast } from '../signature/signing-requests.ts';
import { readSubjects } from '../study/study-hour-list.ts';
import { StudyHourProvide } from '../study/study-hour-provide.ts';
import { StudyHourListPage } from './study-hour-list-page.tsx';

const INDICATOR = { width: 14, height: 3, color: '#F44336' } as const;
// the padding antd-mobile puts on either side of each tab
const TAB_PADDING = 24;

export function StudyHourPage(): ReactNode {
  const [provide] = useState(() => new StudyHourProvide());
  const [subjects, setSubjects] = useState<readonly string[]>([]);
  const [subject, setSubject] = useState(provide.subject);

  useEffect(() => {
    const follow = () => setSubject(provide.subject);
    provide.addListener(follow);
    const first = setTimeout(() => {
      const request = provide.stuTeachSubject();
      if (request === null) {
        Log.w('study hours: no stored learner, no subjects asked');
        return;
      }
      loadingOverlay.show();
      provide.addSubscription(
        request.subscribe({
          next: (reply) => {
            loadingOverlay.dismiss();
            if (reply.code !== SUCCESS_CODE) {
              if (reply.message) toast(reply.message);
              return;
            }
            const codes = readSubjects(reply.data);
            if (codes === null) {
              Log.w('study hours: the subjects are not a list of texts');
              return;
            }
            const head = codes[0];
            if (head === undefined) return;
            provide.setSubject(head);
            setSubjects(codes);
          },
          error: () => loadingOverlay.dismiss(),
        }),
      );
    }, 0);
    return () => {
      clearTimeout(first);
      provide.removeListener(follow);
      provide.dispose();
    };
  }, [provide]);

  const tabWidth = Math.max(0, window.innerWidth / Math.max(1, subjects.length) - TAB_PADDING);
  return (
    <div
      data-testid="study-hour-page"
      data-subject={subject}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <BackToNativeAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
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
