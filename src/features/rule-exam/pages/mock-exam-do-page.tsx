// The exam page ("/mockExamPageX"): the countdown in the title, back and "设置", and the paper's pager.
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigatorOrNull, usePopGuard } from '../../../bridge/nav/index.ts';
import { useController } from '../../../kit/registry/index.ts';
import { StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { MockExamType, RxStatus } from '../../../platform/registry/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';
import { showHandLiftOnFirstVisit } from '../../pager/public.ts';
import * as bindings from '../state/bindings.ts';
import { MockQtController } from '../state/mock-qt-controller.ts';
import { DownTimeView } from '../widgets/down-time-view.tsx';
import { ExamPageActions } from '../widgets/exam-page-actions.ts';
import { ExamPageFrame } from '../widgets/exam-page-frame.tsx';
import { FillingSquare } from '../widgets/filling-square.tsx';
import { MockContainerView } from '../widgets/mock-container-view.tsx';

/** The paper while it loads, the pager once it has, the error state with its retry when it did not load. */
export function MockExamDoView(): ReactNode {
  const qt = useController(MockQtController, MockExamType.MockQtController);
  if (qt.state.status === RxStatus.loading) return <FillingSquare />;
  if (qt.state.status === RxStatus.error)
    return <StateLayout type={StateType.error} showButton customAction onPressed={() => qt.retry()} />;
  return <MockContainerView />;
}

export interface MockExamDoPageProps {
  /** 1 when the exam was started on behalf of the host. */
  readonly isNative: number;
}

export function MockExamDoPage({ isNative }: MockExamDoPageProps): ReactNode {
  useState(() => {
    // a binding is a plain function under its class-like name; it runs before the first lookup
    // oxlint-disable-next-line react/capitalized-calls
    bindings.MockExamBinding();
    void SpRepo.putInt(SpKey.examDoIsNative, isNative);
    return true;
  });
  const qt = useController(MockQtController, MockExamType.MockQtController);
  const navigator = useNavigatorOrNull();
  useEffect(() => {
    if (navigator !== null) RootPageModel.appContext = navigator;
  });
  useEffect(() => showHandLiftOnFirstVisit(), []);
  const back = () => ExamPageActions.back(qt, isNative, navigator);
  usePopGuard(() => {
    back();
    return false;
  });
  return (
    <ExamPageFrame
      testId="mock-exam-do-page"
      elevated
      onBack={back}
      onSettingsChanged={() => qt.update()}
      title={
        <DownTimeView
          pauseCallBack={() => ExamPageActions.pause(navigator)}
          timeEndCallBack={() => ExamPageActions.timeUp(qt, navigator)}
        />
      }
    >
      <MockExamDoView />
    </ExamPageFrame>
  );
}
