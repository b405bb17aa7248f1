// Development only: the parts around the question in the preview: the banner area above it, the
// question-page banner under it and the bottom bar with its answer card.
import { Screen } from '../../../kit/util/screen-utils.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { currentRootPage } from '../../../session/current/index.ts';
import type { QuestionModel } from '../../../session/model/index.ts';
import { useMnemonicPager } from '../state/mnemonic-pager.ts';
import { useAnswerContext } from '../state/question-at.ts';
import { BottomOperation } from '../widgets/bars/bottom-operation.tsx';
import { NormalBottomOperation } from '../widgets/bars/normal-bottom-operation.tsx';
import { MnemonicAdArea } from '../widgets/mnemonic-ad-area.tsx';
import { SingleImageBanner } from '../widgets/single-image-banner.tsx';

const T = RootPageType;
/**
 * Holds the numeric values of the page types, since the bottom bar looks up the number that
 * currentRootPage() returns.
 */
const EXAM_CODES: ReadonlySet<number> = new Set([
  T.MOCK_EXAM_PAGE.value,
  T.COMPLETE_GUIDE_PAGE.value,
  T.COMPLETE_AUTH_OLD.value,
]);

export function PreviewAdArea({ model }: { readonly model: QuestionModel }) {
  const flow = useAnswerContext().answerFlow;
  const state = useMnemonicPager(flow, model, { screenWidth: Screen.size().width });
  return <MnemonicAdArea state={state} />;
}

/**
 * Subscribes to the answer flow itself, so it redraws on a move even when its parent does not. The
 * index is also the key: going from 4 to 5 mounts a new banner instead of passing a new index to
 * the old one.
 */
export function PreviewBanner() {
  const flow = useNotifier(useAnswerContext().answerFlow);
  return <SingleImageBanner key={flow.currentIndex} index={flow.currentIndex} alwaysShow={false} />;
}

/**
 * The page code is read during render and not subscribed to. A code in EXAM_CODES gets the exam
 * bar, any other the normal bar, and the remove button is requested only for
 * COLLECTION_LEARN_PAGE.
 */
export function PreviewBottomBar({ model }: { readonly model: QuestionModel }) {
  const code = currentRootPage();
  return (
    <div style={{ position: 'sticky', bottom: 0 }}>
      {EXAM_CODES.has(code) ? (
        <BottomOperation questionModel={model} inSheet={false} />
      ) : (
        <NormalBottomOperation questionModel={model} showRemoveBtn={code === T.COLLECTION_LEARN_PAGE.value} />
      )}
    </div>
  );
}
