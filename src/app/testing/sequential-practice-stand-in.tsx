// Browser tests only: stands in for the sequential practice page, which is not built yet. It puts the
// answer flow the root provides at a given question of a loaded set, as that page would, and leaves
// through the header's back action like every host-opened page.
import { useState } from 'react';
import { BackToNativeAppBar } from '../../kit/widgets/index.ts';
import { RootPageType } from '../../session/codes/index.ts';
import { RootPageModel } from '../../session/current/index.ts';
import { useAppState } from '../app-scope.tsx';
import { claimRootPageViews } from '../root-page-views.ts';
import { ANSWER_FLOW_STATE, type LeavingAnswerFlow, type LeavingSession } from '../../session/leave/index.ts';

export const STAND_IN_TITLE = '顺序练习';

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** The stand-in's page is at question `index` of a set of `size` questions. */
export function installSequentialPracticeStandIn(index: number, size: number): void {
  function SequentialPracticeStandIn() {
    const flow = useAppState(ANSWER_FLOW_STATE) as unknown as Writable<LeavingAnswerFlow>;
    useState(() => {
      const session: LeavingSession = { questionBean: { questionList: Array.from({ length: size }) } };
      flow.currentIndex = index;
      flow.questionModel = session;
      RootPageModel.instance.setRootPage(RootPageType.THEORY_LEARN_PAGE.value);
      return null;
    });
    return <BackToNativeAppBar centeredTitle={STAND_IN_TITLE} />;
  }
  claimRootPageViews('sequential-practice stand-in', {
    OrderQuestionPage: () => Promise.resolve(SequentialPracticeStandIn),
  });
}
