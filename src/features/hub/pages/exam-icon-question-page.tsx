// The practice over one icon category: the category's questions in the answer or recite pager,
// resuming where the learner stopped in this category, tab, stage and licence classes.
import { useEffect, useState, type ReactNode } from 'react';
import { CurrentPracticeIndexEvent, eventBus, FontSizeRefreshEvent } from '../../../bridge/events/index.ts';
import { NavigatorUtils, useNavigator, useScopedState } from '../../../bridge/nav/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import {
  EXAM_ICON_PRACTICE_INDEX,
  QuestionModel,
  QuestionSelectModel,
} from '../../../session/model/index.ts';
import { SpRepo } from '../../../session/utils/index.ts';
import {
  HomeTopTab1,
  openTopicSwitchDialog,
  PracticePager,
  showHandLiftOnFirstVisit,
} from '../../pager/public.ts';
import { ProviderWidget } from '../../question/public.ts';
import { bareButton } from '../widgets/entry-widgets.tsx';

export const SETTINGS_TEXT = '设置';
/**
 * The name under which the answer flow is looked up in the page's scope.
 */
const ANSWER_FLOW = 'QuestionSelectModel';

export interface ExamIconQuestionPageProps {
  readonly index: number;
  readonly selectPage: number;
}

/** The key of a category's position; the store adds the stage and licence classes. */
export function iconPositionKey(index: number, selectPage: number): string {
  // The two numbers are joined without a separator: category 2 of tab 1 gives "21" after the
  // prefix. Changing the order or form would leave positions already stored under keys that are no
  // longer read.
  return `${EXAM_ICON_PRACTICE_INDEX}${index}${selectPage}`;
}

/**
 * Joins a question model made here with the answer flow found in the scope: the model loads the
 * category's questions, the flow holds the current position, and each move of the flow is stored
 * under the category's key.
 */
export function ExamIconQuestionPage({ index, selectPage }: ExamIconQuestionPageProps): ReactNode {
  const navigator = useNavigator();
  const found = useScopedState(ANSWER_FLOW);
  // Stops the render if the scope holds something else, and narrows the type for everything below,
  // which reads the position from the flow.
  if (!(found instanceof QuestionSelectModel)) throw new Error(`${ANSWER_FLOW} is not the answer flow`);
  const flow = found;
  // The initialiser runs once, so the model with its loaded questions survives every later render.
  const [model] = useState(() => new QuestionModel());
  const [recite, setRecite] = useState(false);
  // The number itself is not read; raising it makes the page render again after the font size
  // changes.
  const [, setFontRevision] = useState(0);
  // Renders the page again when the model notifies, which is how the builder below gets to swap
  // the loading view for the pager.
  useNotifier(model);

  useEffect(() => showHandLiftOnFirstVisit(), []);
  useEffect(() => {
    const moved = eventBus.on(CurrentPracticeIndexEvent).subscribe(() => {
      // the suffix is read afresh: the stage or the licence classes may have changed since the last write
      SpRepo.flush();
      // The index is read when the event arrives, so it is the flow's position at that moment. A
      // failed write is only logged; the learner goes on, and the stored position stays behind.
      SpRepo.putInt(iconPositionKey(index, selectPage), flow.currentIndex).catch((error: unknown) =>
        Log.w(`icon practice position not stored: ${String(error)}`),
      );
    });
    const font = eventBus.on(FontSizeRefreshEvent).subscribe(() => setFontRevision((n) => n + 1));
    // Both subscriptions end with the page or with a change of category; a leftover one would go
    // on writing positions under the old category's key.
    return () => {
      moved.unsubscribe();
      font.unsubscribe();
    };
  }, [flow, index, selectPage]);

  const leave = (): boolean => {
    NavigatorUtils.goBack(navigator);
    return true;
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 8px' }}>
        <button type="button" aria-label="返回" onClick={leave} style={{ ...bareButton, padding: 8 }}>
          <LoadAssetImage image="comm/ic_back_black" width={20} height={20} />
        </button>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <HomeTopTab1 onTabChanged={(tab) => setRecite(tab === 1)} />
        </div>
        <button
          type="button"
          onClick={() => openTopicSwitchDialog(() => {})}
          style={{ ...bareButton, fontSize: 14, padding: 8 }}
        >
          {SETTINGS_TEXT}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ProviderWidget
          model={model}
          onModelReady={(ready) => {
            // The load is started but not awaited, so the flow receives the model in the same
            // turn, before the questions are there. The pager waits on `busy` instead. The flow is
            // also passed into the load, and a failure there is logged with category and tab.
            ready
              .getIconQuestionBean({ answerFlow: flow }, index, selectPage)
              .catch((error: unknown) => Log.e(`icon practice ${index}/${selectPage}: ${String(error)}`));
            flow.setQuestionModel(ready);
          }}
          // called with the model on every build, never mounted as a component itself
          // oxlint-disable-next-line react/no-unstable-nested-components
          builder={(ready) =>
            ready.busy ? (
              <div data-testid="icon-practice-loading" style={{ padding: 40, textAlign: 'center' }}>
                …
              </div>
            ) : (
              <PracticePager recite={recite} />
            )
          }
        />
      </div>
    </div>
  );
}
