// The courses of one stage with the study button (it enters study through the provider), the
// appraisal and the stage-test entry.
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { appServices } from '../../../bridge/services/index.ts';
import { NavigatorUtils } from '../../../bridge/nav/navigator-utils.ts';
import { Log } from '../../../platform/log/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { CompleteRouter } from '../../school-test/public.ts';
import { APPRAISE_ROUTE } from '../player-route.ts';
import type { Stages } from '../data/course-entities.ts';
import type { CoursePageProvider } from '../state/course-page-provider.ts';

/**
 * Shown once `provider.stageStarted` is true, otherwise `START_TEXT`; both labels belong to the
 * same button and the same `goStudy` call.
 */
export const CONTINUE_TEXT = '继续学习';
export const START_TEXT = '开始学习';
export const APPRAISE_ENTRY_TEXT = '课程评价';
export const STAGE_TEST_ENTRY_TEXT = '阶段测试';
/** The selection page does not read the value. */
export const STAGE_TEST_ROUTE = `${CompleteRouter.completeSelectType}?rootPage=${RootPageType.COMPLETE_AUTH_PAGE.value}`;

/** A fresh page-type record on the stage-test page's code, then the stage-test selection. */
function openStageTest(): void {
  // The navigator is looked up before the page-type record is touched, so a failed opening leaves
  // the current record as it was.
  const navigator = appServices.current.navigator();
  if (navigator === null) {
    Log.e('online course: no navigator to open the stage test on');
    return;
  }
  // The order matters: the old record is dropped first, then `instance` is read and given the
  // stage-test code, and the push comes last so that the opened page already finds that code.
  RootPageModel.setNull();
  RootPageModel.instance.setRootPage(RootPageType.COMPLETE_AUTH_PAGE.value);
  NavigatorUtils.push(navigator, STAGE_TEST_ROUTE);
}

/** Loads the learner's last appraisal, then opens the appraisal page. */
function openAppraisal(provider: CoursePageProvider): void {
  // The push sits in the callback, so the page opens only when `getAppraise` calls back.
  void provider.appraisal.getAppraise(() => {
    // Looked up after the load and not before it, so the push uses the navigator that is current
    // at that time.
    const navigator = appServices.current.navigator();
    if (navigator === null) Log.e('online course: no navigator to open the appraisal on');
    else NavigatorUtils.push(navigator, APPRAISE_ROUTE);
  });
}

/**
 * Absent parts count as 0 and minutes are not carried into hours: 2n and null give "2学时0分钟", 0n
 * and 90n give "0学时90分钟".
 */
const hours = (h: bigint | null, m: bigint | null): string => `${Number(h ?? 0n)}学时${Number(m ?? 0n)}分钟`;

/**
 * Draws from two sources: the rows come from the `stage` prop, while the label of the study button
 * and all actions come from `provider`. The component does not subscribe to the provider itself,
 * so its parent has to render it again for a change of `stageStarted` to show.
 */
export function CourseListPage({
  provider,
  stage,
}: {
  readonly provider: CoursePageProvider;
  readonly stage: Stages;
}): ReactNode {
  // The list reader may leave null entries, which are removed before drawing. The index that
  // replaces a missing id as key therefore counts the remaining courses only.
  const courses = (stage.courses ?? []).filter((course) => course !== null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ul style={{ flex: 1, overflowY: 'auto', margin: 0, padding: '0 16px', listStyle: 'none' }}>
        {courses.map((course, i) => (
          <li key={course.id ?? i} style={{ padding: '14px 0', borderBottom: '1px solid #F2F2F2' }}>
            <div style={{ fontSize: 16, color: '#1A1A1A' }}>{course.courseName ?? ''}</div>
            <div style={{ fontSize: 13, color: '#999999', marginTop: 4 }}>
              {hours(course.periodH, course.periodM)}
            </div>
          </li>
        ))}
      </ul>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <Button block fill="outline" shape="rounded" onClick={() => openAppraisal(provider)}>
          {APPRAISE_ENTRY_TEXT}
        </Button>
        <Button block fill="outline" shape="rounded" onClick={openStageTest}>
          {STAGE_TEST_ENTRY_TEXT}
        </Button>
        <Button
          block
          color="primary"
          shape="rounded"
          onClick={() => {
            // The click handler does not wait for `goStudy`, so a rejection is caught here;
            // otherwise it would be an unhandled one.
            provider.goStudy().catch((error: unknown) => Log.e(`online course: goStudy: ${String(error)}`));
          }}
        >
          {provider.stageStarted ? CONTINUE_TEXT : START_TEXT}
        </Button>
      </div>
    </div>
  );
}
