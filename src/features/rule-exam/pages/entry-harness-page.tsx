// Development harness: the entry controller as the entry page will bind it, showing its template
// values and practice counts, with the link to the rules sheet. It goes once the entry page lands.
import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { useController, useObservable } from '../../../kit/registry/index.ts';
import { MockExamType } from '../../../platform/registry/index.ts';
import * as bindings from '../state/bindings.ts';
import { MockExamEntryController } from '../state/mock-exam-entry-controller.ts';
import { RULES_TITLE, showMockExamRules } from '../widgets/mock-exam-rules-view.tsx';

function Values({ controller }: { readonly controller: MockExamEntryController }): ReactNode {
  const minutes = useObservable(controller.examTestTime);
  const pass = useObservable(controller.examPassNum);
  const questions = useObservable(controller.testQtNum);
  const info = useObservable(controller.mockExamInfo);
  const row = controller.practiceData[0];
  return (
    <dl data-testid="rule-exam-entry-values" style={{ margin: 0, lineHeight: 1.8 }}>
      <dt>模版</dt>
      <dd>{controller.state.record?.testTempId ?? '—'}</dd>
      <dt>考试标准</dt>
      <dd>{`${minutes}分钟，${questions}题，${pass}分及格`}</dd>
      <dt>模考成绩</dt>
      <dd>{`${info.resultCount}次，及格${info.passCount}次，平均${info.averageScore}分`}</dd>
      <dt>练习</dt>
      <dd>
        {row === undefined ? '—' : `已做${String(row['finished'])}题，未做${String(row['unfinished'])}题`}
      </dd>
    </dl>
  );
}

export function EntryHarnessPage(): ReactNode {
  // a binding is a plain function under its class-like name; it runs before the first lookup
  // oxlint-disable-next-line react/capitalized-calls
  bindings.MockExamEntryBinding();
  const controller = useController(MockExamEntryController, MockExamType.MockExamEntryController);
  const navigator = useNavigator();
  useEffect(() => controller.setCtx(navigator), [controller, navigator]);
  return (
    <div style={{ padding: 16, background: '#fff', minHeight: '100%', boxSizing: 'border-box' }}>
      <h1 style={{ fontSize: 18, margin: '0 0 12px' }}>模拟考试</h1>
      {controller.state.status === 'loading' ? <p>加载中…</p> : <Values controller={controller} />}
      <button type="button" onClick={() => void showMockExamRules(controller)}>
        {RULES_TITLE}
      </button>
    </div>
  );
}
