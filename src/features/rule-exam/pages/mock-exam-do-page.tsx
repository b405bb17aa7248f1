// The exam page ("/mockExamPageX"): the countdown in the title, back and "设置", and the paper's pager.
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigatorOrNull, usePopGuard } from '../../../bridge/nav/index.ts';
import { useController } from '../../../kit/registry/index.ts';
import { LoadAssetImage, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { MockExamType, RxStatus } from '../../../platform/registry/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';
import { SETTINGS_TITLE, openTopicSwitchDialog, showHandLiftOnFirstVisit } from '../../pager/public.ts';
import * as bindings from '../state/bindings.ts';
import { MockQtController } from '../state/mock-qt-controller.ts';
import { DownTimeView } from '../widgets/down-time-view.tsx';
import { ExamPageActions } from '../widgets/exam-page-actions.ts';
import { FillingSquare } from '../widgets/filling-square.tsx';
import { MockContainerView } from '../widgets/mock-container-view.tsx';

const bare = { border: 'none', background: 'none', padding: 8, cursor: 'pointer' } as const;

/** The paper while it loads, the pager once it has, the error state when it did not load. */
export function MockExamDoView(): ReactNode {
  const qt = useController(MockQtController, MockExamType.MockQtController);
  if (qt.state.status === RxStatus.loading) return <FillingSquare />;
  if (qt.state.status === RxStatus.error) return <StateLayout type={StateType.error} />;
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
    <div
      data-testid="mock-exam-do-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#FFFFFF' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 48,
          padding: '0 8px',
          boxShadow: '0 0.5px 1px rgba(0,0,0,0.12)',
          flex: 'none',
        }}
      >
        <button type="button" aria-label="返回" onClick={back} style={bare}>
          <LoadAssetImage image="comm/ic_back_black" width={20} height={20} />
        </button>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <DownTimeView
            pauseCallBack={() => ExamPageActions.pause(navigator)}
            timeEndCallBack={() => ExamPageActions.timeUp(qt, navigator)}
          />
        </div>
        <button
          type="button"
          onClick={() => openTopicSwitchDialog(() => qt.update())}
          style={{ ...bare, fontSize: 14, marginRight: 12 }}
        >
          {SETTINGS_TITLE}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <MockExamDoView />
      </div>
    </div>
  );
}
