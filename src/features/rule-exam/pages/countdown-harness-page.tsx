// Development harness: the exam countdown over the real exam controller and the sample paper, with a
// button per exam dialog. It goes once the exam page lands.
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigatorOrNull } from '../../../bridge/nav/index.ts';
import { useController, useObservable } from '../../../kit/registry/index.ts';
import { MockExamType } from '../../../platform/registry/index.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';
import * as bindings from '../state/bindings.ts';
import { MockQtController } from '../state/mock-qt-controller.ts';
import { DownTimeView } from '../widgets/down-time-view.tsx';
import { ExamDialogs } from '../widgets/exam-dialogs.tsx';
import { ExamPageActions } from '../widgets/exam-page-actions.ts';

/** The entry's template is not applied here: a paper of 45 minutes. */
const HARNESS_MINUTES = 45;

function Paper({ controller }: { readonly controller: MockQtController }): ReactNode {
  const right = useObservable(controller.rightQuestions).length;
  const wrong = useObservable(controller.errorQuestions).length;
  return (
    <p data-testid="rule-exam-countdown-paper">
      {controller.state.status === 'success'
        ? `${controller.totalQuestionCount}题，答对${right}题，答错${wrong}题`
        : '试卷加载中…'}
    </p>
  );
}

export function CountdownHarnessPage(): ReactNode {
  const [ready] = useState(() => {
    if (SpRepo.getInt(SpKey.examTestTime) <= 0) void SpRepo.putInt(SpKey.examTestTime, HARNESS_MINUTES);
    // as opening the exam page does
    void SpRepo.putBool(SpKey.isDoing, true);
    // a binding is a plain function under its class-like name; it runs before the first lookup
    // oxlint-disable-next-line react/capitalized-calls
    bindings.MockExamBinding();
    return true;
  });
  const controller = useController(MockQtController, MockExamType.MockQtController);
  const navigator = useNavigatorOrNull();
  useEffect(() => () => void SpRepo.putBool(SpKey.isDoing, false), []);
  const buttons: readonly [string, () => void][] = [
    ['交卷', () => ExamDialogs.handPaper(navigator)],
    ['暂停', () => ExamDialogs.suspend(navigator)],
    ['恢复计时', () => ExamDialogs.resume(navigator)],
    ['继续或重考', () => ExamDialogs.continueOrRestart(navigator)],
    ['退出', () => ExamDialogs.back(navigator)],
    ['时间到', () => ExamDialogs.timeEnd(navigator)],
    ['不及格', () => ExamDialogs.alreadyUnqualified(navigator)],
  ];
  return (
    <div style={{ padding: 16, background: '#fff', minHeight: '100%', boxSizing: 'border-box' }}>
      {ready && (
        <DownTimeView
          pauseCallBack={() => ExamPageActions.pause(navigator)}
          timeEndCallBack={() => ExamPageActions.timeUp(controller, navigator)}
        />
      )}
      <Paper controller={controller} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {buttons.map(([text, open]) => (
          <button key={text} type="button" onClick={open}>
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}
