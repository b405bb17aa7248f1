// The player's second tab, the interactive classroom quiz: the questions of the course's chapter (the
// course order, 1-based) one after the other as the learner answers, with the classroom's counters and
// "切换章节" bar. It keeps a chapter list and a question model of its own.
import { DotLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { QuestionBean } from '../../../bank/index.ts';
import { NO_QUESTIONS_REASON, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { QuestionModel } from '../../../session/model/index.ts';
import { ChapterListModel, type ChapterSource } from '../../modes/public.ts';
import {
  ClassroomBottomOperation,
  ClassroomNormalOptions,
  ProviderWidget,
  QuestionTitle,
} from '../../question/public.ts';
import { ITeach, ITeachHelp } from '../state/classroom-machine.ts';

export const NO_CLASSROOM_QUESTIONS_TEXT = '本课程暂无互动题目';
export const CLASSROOM_FAILED_TEXT = '互动题目加载失败';

type Loading =
  | { readonly state: 'loading' | 'failed' }
  /** No question for the course; `noChapters`: the bank holds none for the learner at all. */
  | { readonly state: 'empty'; readonly noChapters: boolean }
  | { readonly state: 'ready'; readonly teach: ITeach };

/** The chapter of the course order, installed in the classroom's model; its machine over those questions. */
async function loadClassroom(
  chapters: ChapterListModel,
  model: QuestionModel,
  courseOrder: number,
): Promise<ITeach | null> {
  if ((await chapters.getData()) === null) throw new Error('the question bank did not load');
  chapters.videoChapterIndex = courseOrder;
  chapters.interactionModel = model;
  const questions = courseOrder < 1 ? [] : chapters.getCurrentChapterList(courseOrder);
  const set = new QuestionBean();
  set.questionList = questions;
  model.installSet(set);
  model.initCollectionAndRightOrErrorList();
  model.currentChapterIndex = courseOrder;
  if (questions.length === 0) return null;
  const teach = new ITeach(ITeachHelp.script(questions.length));
  // the bar's "切换章节" leads on to the question after the current one (the last stays)
  const follow = (): void => {
    model.nextQuestionId = Math.min((teach.current?.position ?? 0) + 1, questions.length - 1);
  };
  follow();
  teach.addListener(follow);
  return teach;
}

function ClassroomList({ teach, teachHelp }: { teach: ITeach; teachHelp: ITeachHelp }): ReactNode {
  useNotifier(teach);
  const reached = teach.reached;
  const end = useRef<HTMLDivElement | null>(null);
  // a question reached is scrolled into view
  const shown = reached.length;
  useEffect(() => {
    if (shown > 1) end.current?.scrollIntoView?.({ block: 'end' });
  }, [shown]);
  return (
    <div data-testid="classroom" style={{ display: 'flex', flexDirection: 'column' }}>
      <ol style={{ listStyle: 'none', margin: 0, padding: '8px 0' }}>
        {reached.map((state) => (
          <li key={state.id} data-testid="classroom-question" style={{ padding: '8px 0' }}>
            <QuestionTitle index={state.position} fixedFontSize />
            <ClassroomNormalOptions index={state.position} choiceState={state} teach={teach} />
          </li>
        ))}
      </ol>
      <div ref={end} />
      <ClassroomBottomOperation teachHelp={teachHelp} teach={teach} />
    </div>
  );
}

/** One load of the classroom; a retry mounts a fresh one. */
interface ClassroomProps {
  readonly courseOrder: number;
  /** Where the chapters come from (the bank's ordered set unless a test gives one). */
  readonly source?: ChapterSource;
}

function Classroom({ courseOrder, source, onRetry }: ClassroomProps & { onRetry: () => void }): ReactNode {
  const [chapters] = useState(() => ChapterListModel.detached(source));
  const [model] = useState(() => new QuestionModel());
  const [teachHelp] = useState(() => new ITeachHelp());
  const [loading, setLoading] = useState<Loading>({ state: 'loading' });
  useEffect(() => {
    let gone = false;
    loadClassroom(chapters, model, courseOrder).then(
      (teach) => {
        if (gone) return undefined;
        setLoading(
          teach === null
            ? { state: 'empty', noChapters: chapters.chapterMap.size === 0 }
            : { state: 'ready', teach },
        );
        return undefined;
      },
      (error: unknown) => {
        Log.e(`classroom: the questions of course ${courseOrder} did not load: ${String(error)}`);
        if (!gone) setLoading({ state: 'failed' });
      },
    );
    return () => {
      gone = true;
    };
  }, [chapters, model, courseOrder]);

  switch (loading.state) {
    case 'loading':
      return <DotLoading />;
    case 'empty':
      return (
        <StateLayout
          type={StateType.empty}
          hintText={NO_CLASSROOM_QUESTIONS_TEXT}
          detailText={loading.noChapters ? NO_QUESTIONS_REASON : undefined}
        />
      );
    case 'failed':
      return (
        <StateLayout
          type={StateType.error}
          hintText={CLASSROOM_FAILED_TEXT}
          showButton
          customAction
          onPressed={onRetry}
        />
      );
    case 'ready':
      return (
        <ProviderWidget
          model={model}
          // called with the model on every build, never mounted as a component itself
          // oxlint-disable-next-line react/no-unstable-nested-components
          builder={() => <ClassroomList teach={loading.teach} teachHelp={teachHelp} />}
        />
      );
  }
}

export function ITeachInteractionPage(props: ClassroomProps): ReactNode {
  const [attempt, setAttempt] = useState(0);
  return <Classroom key={attempt} {...props} onRetry={() => setAttempt((n) => n + 1)} />;
}
