// Chapter practice: the list of the subject's chapters and the practice of the chosen one, resuming
// where the learner last left that chapter.
import { useEffect, useState } from 'react';
import { CurrentPracticeIndexEvent, FontSizeRefreshEvent, eventBus } from '../../../bridge/events/index.ts';
import { NavigatorUtils, useNavigator, usePopGuard, useScopedState } from '../../../bridge/nav/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { QuestionModel, QuestionSelectModel } from '../../../session/model/index.ts';
import {
  PracticeFrame,
  PracticeLoading,
  PracticePager,
  showHandLiftOnFirstVisit,
} from '../../pager/public.ts';
import { ProviderWidget } from '../../question/public.ts';
import { leaveChapterList } from '../state/chapter-leave.ts';
import { ChapterListModel } from '../state/chapter-list-model.ts';
import { CHAPTER_QUESTION_ROUTE } from '../state/chapter-routes.ts';

export const CHAPTER_TITLE = '章节练习';
export const COUNT_SUFFIX = ' 题';
const ANSWER_FLOW = 'QuestionSelectModel';

/** Keeps the page's instance as the one of the visit while the page lives. */
function useChapterModel(): ChapterListModel {
  // React keeps the result of the first call, so later renders work on the same object and do not
  // ask for the instance again.
  const [model] = useState(() => ChapterListModel.getInstance());
  // The effect depends on the model alone, which stays the same for the life of the page, so adopt
  // goes with mounting and drop with unmounting. Both get the same object, so the drop names
  // exactly the instance this page adopted.
  useEffect(() => {
    ChapterListModel.adopt(model);
    return () => ChapterListModel.drop(model);
  }, [model]);
  return model;
}

export interface ChapterHomePageProps {
  readonly tag?: string | null;
}

/**
 * Reads the model's fields directly and has no subscription of its own. It shows new data because
 * the ProviderWidget builder in ChapterHomePage calls for it again, so keep it under that builder.
 */
function ChapterRows({ model }: { model: ChapterListModel }) {
  const navigator = useNavigator();
  if (model.busy) return <PracticeLoading />;
  // Rows follow the insertion order of the map, and the number shown is the position, not the key.
  // A second entry named X with a count of 12 reads "2.X" and "12 题".
  const rows = [...model.chapterMap.entries()];
  return (
    <div data-testid="chapter-list">
      {rows.map(([key, chapter], i) => (
        <button
          type="button"
          key={key}
          data-testid={`chapter-${key}`}
          onClick={() => {
            // The id must be on the model before the push: the route carries no chapter, and
            // ChapterQuestionPage takes its chapter from the same ChapterListModel instance.
            model.currentChapterId = key;
            NavigatorUtils.push(navigator, CHAPTER_QUESTION_ROUTE);
          }}
          style={{
            display: 'flex',
            width: '100%',
            alignItems: 'center',
            padding: '14px 16px',
            border: 'none',
            borderBottom: '0.5px solid #EEEEEE',
            background: '#FFFFFF',
            textAlign: 'left',
            fontSize: 15,
            color: '#333333',
          }}
        >
          <span style={{ flex: 1 }}>{`${i + 1}.${chapter.chapterName}`}</span>
          <span style={{ color: '#999999', fontSize: 13 }}>{`${chapter.count}${COUNT_SUFFIX}`}</span>
          <LoadAssetImage image="comm/arrow_forward" width={14} height={14} />
        </button>
      ))}
    </div>
  );
}

export function ChapterHomePage({ tag = null }: ChapterHomePageProps) {
  const navigator = useNavigator();
  const model = useChapterModel();
  // Shared by the back arrow and the pop guard, so both ways out go through leaveChapterList with
  // the same tag and model. The promise is not awaited, and the guard gives its answer at once.
  const leave = () => void leaveChapterList(navigator, tag, model);
  usePopGuard(() => {
    leave();
    return false;
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 8px' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={leave}
          style={{ border: 'none', background: 'none', padding: 8 }}
        >
          <LoadAssetImage image="comm/ic_back_black" width={20} height={20} />
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 500, marginRight: 36 }}>
          {CHAPTER_TITLE}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ProviderWidget
          model={model}
          onModelReady={(ready) => void ready.getData()}
          // called with the model on every build, never mounted as a component itself
          // oxlint-disable-next-line react/no-unstable-nested-components
          builder={(ready) => <ChapterRows model={ready} />}
        />
      </div>
    </div>
  );
}

/**
 * Finds the scoped state by name and checks its class, which also narrows the type for callers. A
 * page rendered outside a scope that holds a QuestionSelectModel throws during render instead of
 * running on without an answer flow.
 */
function useAnswerFlow(): QuestionSelectModel {
  const found = useScopedState(ANSWER_FLOW);
  if (!(found instanceof QuestionSelectModel)) throw new Error(`${ANSWER_FLOW} is not the answer flow`);
  return found;
}

export function ChapterQuestionPage() {
  const navigator = useNavigator();
  const flow = useAnswerFlow();
  // Takes the instance without adopting or dropping it. That pairing belongs to the list page, so
  // closing this page does not drop the model the list still shows.
  const [chapters] = useState(() => ChapterListModel.getInstance());
  const [model] = useState(() => new QuestionModel());
  const [recite, setRecite] = useState(false);
  // The number itself is not read; raising it on a font size event forces a new render.
  const [, setRevision] = useState(0);

  // The arrow hands the call's result to React as the effect's cleanup, so braces around the body
  // would lose that cleanup.
  useEffect(() => showHandLiftOnFirstVisit(), []);
  useEffect(() => {
    // The event serves as a signal only. The index is read from the flow when the event arrives,
    // and a failed save is logged without disturbing the practice.
    const moved = eventBus.on(CurrentPracticeIndexEvent).subscribe(() => {
      chapters
        .saveCurrentChapterIndex(flow.currentIndex)
        .catch((error: unknown) => Log.w(`chapter position not stored: ${String(error)}`));
    });
    const font = eventBus.on(FontSizeRefreshEvent).subscribe(() => setRevision((n) => n + 1));
    // Without these two calls a closed page would go on saving positions and asking for renders.
    return () => {
      moved.unsubscribe();
      font.unsubscribe();
    };
  }, [chapters, flow]);

  // Saves the position once more, then goes back without waiting for the write. The index is read
  // before navigation starts, and a failed write does not keep the learner on the page.
  const leave = () => {
    Log.d(`当前id: ${chapters.currentChapterId ?? ''}`);
    chapters
      .saveCurrentChapterIndex(flow.currentIndex)
      .catch((error: unknown) => Log.w(`chapter position not stored: ${String(error)}`));
    NavigatorUtils.goBack(navigator);
  };

  return (
    <PracticeFrame onBack={leave} onReciteChanged={setRecite}>
      <ProviderWidget
        model={model}
        onModelReady={(ready) => {
          // The flow gets the session before the list starts to load, and the same flow then goes
          // into the load as its answer flow. The start index is passed as a function, so it is
          // read when the load asks for it, not here.
          flow.setQuestionModel(ready);
          ready
            .setChapterQuestionList({ answerFlow: flow }, chapters.getCurrentChapterList(), () =>
              chapters.getCurrentChapterIndex(),
            )
            .catch((error: unknown) => Log.e(`chapter practice: ${String(error)}`));
        }}
        // called with the model on every build, never mounted as a component itself
        // oxlint-disable-next-line react/no-unstable-nested-components
        builder={(ready) =>
          ready.busy || ready.questionBean === null ? <PracticeLoading /> : <PracticePager recite={recite} />
        }
      />
    </PracticeFrame>
  );
}
