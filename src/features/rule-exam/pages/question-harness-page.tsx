// Development harness: one question of the installed package with a local picture, in the exam,
// normal and recitation forms, each over a session controller of its own. It goes once the exam
// and error-book pages land.
import { useEffect, useState, type ReactNode } from 'react';
import { DatabaseHelper, QuestionBean, QuestionItemBean } from '../../../bank/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { MockExamType, RxStatus, controllers } from '../../../platform/registry/index.ts';
import { SpRepo } from '../../../session/utils/index.ts';
import type { BaseQtController } from '../state/base-qt-controller.ts';
import { ErrorQtController } from '../state/error-qt-controller.ts';
import { MockQtController } from '../state/mock-qt-controller.ts';
import {
  QtAnalysisView,
  QtAnswerView,
  QtCleverAnalysisView,
  QtQuestionPointView,
  QtTitleView,
} from '../widgets/answer-parts.tsx';
import { ExamOptionView, NormalOptionsView } from '../widgets/option-views.tsx';
import { OrderQuestionReciteView, QtLocImageView } from '../widgets/recite-views.tsx';
import { ERROR_SESSION, type SessionRef } from '../widgets/session-ref.ts';
import { QtCleverAnalysisSpeedView } from '../widgets/speed-analysis-view.tsx';

/**
 * The empty `onInit` replaces the parent's start-up, so the controller holds no question until
 * `install` gives it one.
 */
class HarnessExam extends MockQtController {
  override onInit(): void {}
}
class HarnessErrorBook extends ErrorQtController {
  override onInit(): void {}
}

/**
 * The order here is the order of the buttons. `as const` keeps the keys literal, so `Form` follows
 * this table; a key added here gets a button, but `Parts` draws it as the normal form until it has
 * a branch of its own.
 */
const FORMS = [
  ['exam', '考试'],
  ['normal', '练习'],
  ['recite', '背题'],
] as const;
type Form = (typeof FORMS)[number][0];

/** The bank row of the first single-choice question with a local picture. */
async function pictureQuestion(): Promise<unknown> {
  const db = await DatabaseHelper.instance.db;
  // A missing picture can be SQL NULL, an empty text or the text 'null', and all three are passed
  // over. Ordering by id gives the same question on every load of an unchanged bank.
  const rows = await db.rawQuery(
    `SELECT * FROM ${QuestionItemBean.tblQuestion} WHERE type = '1' AND picName IS NOT NULL AND picName NOT IN ('', 'null') ORDER BY id LIMIT 1`,
  );
  // An empty result gives `undefined`, turned into null because the page tests with `=== null`.
  return rows[0] ?? null;
}

/** A session over its own copy of the question. */
function install(name: string, make: () => BaseQtController, row: unknown): void {
  controllers.delete(name);
  const c = controllers.put(name, make);
  c.questionBean = new QuestionBean();
  // Each call parses the row anew, so an answer marked on the exam's question object does not show
  // on the other session's.
  c.questionBean.questionList = [QuestionItemBean.fromDbJson(row)];
  // The bean is filled before it is announced, so listeners find the question in place.
  c.change(c.questionBean, RxStatus.success);
}

function Parts({ form }: { readonly form: Form }): ReactNode {
  const error = ERROR_SESSION as SessionRef<BaseQtController>;
  // Normal and recitation share the error session, so state left on its question carries over
  // between them; the exam form names no session.
  const session = form === 'exam' ? undefined : error;
  // For the exam form the `session` key is left out altogether, not passed as undefined.
  const common = { questionIndex: 0, ...(session ? { session } : {}) };
  if (form === 'recite') return <OrderQuestionReciteView questionIndex={0} session={error} useLocalImage />;
  return (
    <>
      <QtTitleView {...common} />
      <QtLocImageView {...common} />
      {form === 'exam' ? <ExamOptionView questionIndex={0} /> : <NormalOptionsView questionIndex={0} />}
      <QtAnswerView {...common} />
      <QtQuestionPointView {...common} />
      {SpRepo.isC1AndCarType() ? (
        <QtCleverAnalysisSpeedView {...common} />
      ) : (
        <QtCleverAnalysisView {...common} />
      )}
      <QtAnalysisView {...common} />
    </>
  );
}

export function QuestionHarnessPage(): ReactNode {
  const [form, setForm] = useState<Form>('exam');
  const [state, setState] = useState<'loading' | 'ready' | 'none'>('loading');
  useEffect(() => {
    let live = true;
    const load = async () => {
      try {
        const row = await pictureQuestion();
        // The page may have closed during the query; stopping here keeps it from replacing
        // registered controllers afterwards.
        if (!live) return;
        if (row === null) {
          setState('none');
          return;
        }
        // Both sessions are registered before 'ready' lets `Parts` render, and switching forms
        // does not install them again.
        install(MockExamType.MockQtController, () => new HarnessExam(), row);
        install(MockExamType.ErrorQtController, () => new HarnessErrorBook(), row);
        setState('ready');
      } catch (error) {
        // A failed load shows the same text as a bank without a picture question; only this log
        // tells them apart.
        Log.e(`question harness: ${String(error)}`);
        if (live) setState('none');
      }
    };
    void load();
    return () => {
      live = false;
    };
  }, []);
  // `key={form}` on `Parts` remounts the widgets at each switch, dropping their local state while
  // the controllers keep theirs.
  return (
    <div style={{ padding: 15, background: '#fff', minHeight: '100%', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', gap: 8, marginBottom: 12 }}>
        {FORMS.map(([key, text]) => (
          <button key={key} type="button" aria-pressed={form === key} onClick={() => setForm(key)}>
            {text}
          </button>
        ))}
      </div>
      {state === 'loading' && <p>加载中…</p>}
      {state === 'none' && <p>题库中没有带图片的题目</p>}
      {state === 'ready' && <Parts key={form} form={form} />}
    </div>
  );
}
