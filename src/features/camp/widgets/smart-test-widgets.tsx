// The smart test's pager, one question per page, and its bottom bar: favourite, "结束测试", the right
// and wrong counts and the position, which opens the answer card.
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { RightQuestionEvent, eventBus } from '../../../bridge/events/index.ts';
import { useScopedState } from '../../../bridge/nav/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { QuestionModel, QuestionSelectModel } from '../../../session/model/index.ts';
import {
  FaultOrderQuestionContainer,
  PagerFrame,
  useQuestionPager,
  type FormRules,
} from '../../pager/public.ts';
import {
  BarPicture,
  Counters,
  FAVOURITED_PICTURE,
  MENU_PICTURE,
  NOT_FAVOURITE_PICTURE,
  PositionFrame,
  QuestionListSheet,
  SPREAD_ROW,
  TOPIC_SWITCH_STATE_KEY,
  isFavourite,
  toggleFavourite,
  useAnswerCardClose,
  useProvided,
} from '../../question/public.ts';
import type { SmartTestSession } from '../state/smart-test-session.ts';

export const END_TEST_BUTTON_TEXT = '结束测试';
/** A right answer moves on over this long, unless the learner switched that off. */
export const RIGHT_ADVANCE_MS = 400;
const RED = '#F23F3F';
const GREY = '#999999';
/**
 * Key of the answer flow in the state scope. It must equal the name the flow is registered under,
 * as the lookup goes by this string and not by the class.
 */
const ANSWER_FLOW = 'QuestionSelectModel';

/** The pager itself reacts to nothing but page changes and picks; right answers are handled below. */
const SMART_TEST_RULES: FormRules = {
  physics: 'platform',
  endToasts: false,
  switchEvent: false,
  settle: false,
  right: () => undefined,
};

/**
 * The null default marks a missing provider, which lets useSession tell that case from a real
 * session.
 */
const SessionContext = createContext<SmartTestSession | null>(null);
export const SmartTestSessionProvider = SessionContext.Provider;

/**
 * Throws outside a provider instead of handing out null, so a missing session shows at the first
 * render and not at the first tap on the end button.
 */
function useSession(): SmartTestSession {
  const session = useContext(SessionContext);
  if (session === null) throw new Error('the smart test parts need their session');
  return session;
}

/**
 * The scope finds state by name only, so the class is checked here. A missing or different object
 * fails at once, and callers get a typed flow without a cast.
 */
function useFlow(): QuestionSelectModel {
  const flow = useScopedState(ANSWER_FLOW);
  if (!(flow instanceof QuestionSelectModel)) throw new Error(`${ANSWER_FLOW} is not the answer flow`);
  return flow;
}

/**
 * One question's page: the parts of the camp wrong-question page (title, exam picture, options, answer,
 * point, mnemonic, explanation). Its next-question call after a right answer does nothing in the test.
 */
export function SmartTestQuestionContainer({ index }: { readonly index: number }): ReactNode {
  return <FaultOrderQuestionContainer questionIndex={index} />;
}

/**
 * Kept at module level so that the pager frame receives the same function at each render of the
 * container.
 */
const renderPage = (index: number) => <SmartTestQuestionContainer index={index} />;

/** The paper's pager with the bar over its bottom edge. */
export function NewSmartTestContainer(): ReactNode {
  const model = useProvided(QuestionModel);
  const { driver, flow } = useQuestionPager(SMART_TEST_RULES);
  // Subscribes once per driver and flow. The cleanup matters: a subscription left behind would go
  // on moving an old pager, or move the page a second time for one right answer.
  useEffect(() => {
    const right = eventBus.on(RightQuestionEvent).subscribe(() => {
      // The preference is read when the answer arrives, so a change during the test counts from
      // the next right answer. A stored true switches the move off, and a missing key counts as
      // false, which moves on. The index starts at 0: from the first question the target is page
      // 1, reached over 400 ms.
      if (!SpUtil.shared.getBool(TOPIC_SWITCH_STATE_KEY, false))
        driver.animateToPage(flow.currentIndex + 1, RIGHT_ADVANCE_MS);
    });
    return () => right.unsubscribe();
  }, [driver, flow]);
  return (
    <PagerFrame
      testId="smart-test-pager"
      form="smartTest"
      driver={driver}
      padTop={20}
      renderPage={renderPage}
      bar={<SmartTestBottomOperation questionModel={model} inSheet={false} />}
    />
  );
}

export interface SmartTestBottomOperationProps {
  readonly questionModel: QuestionModel;
  /** The copy at the top of the answer card. */
  readonly inSheet: boolean;
}

/**
 * One bar used in two places, below the pager and at the top of the answer card. The copy in the
 * card leaves out the end button but keeps an empty span in its place, so that the spread row
 * still has the same number of children. Both copies read the same flow and question model, so
 * position, counts and favourite agree.
 */
export function SmartTestBottomOperation({
  questionModel,
  inSheet,
}: SmartTestBottomOperationProps): ReactNode {
  const flow = useNotifier(useFlow());
  // Called for its subscription alone. The lists of favourites, right and wrong answers belong to
  // this model, not to the flow, so listening to the flow would not be enough to redraw them.
  useNotifier(questionModel);
  const session = useSession();
  // Can be absent, hence the optional call below; it is used only by the copy in the card.
  const closeCard = useAnswerCardClose();
  // Undefined while no set is loaded or when the index lies outside the list. The favourite button
  // is then disabled and shows the picture for a question not marked, and the rest of the bar
  // still draws.
  const question = questionModel.questionBean?.questionList?.[flow.currentIndex];
  // The same tap works both ways: the bar under the pager opens the answer card, and the copy
  // inside the card closes it.
  const onPosition = () => {
    if (inSheet) {
      closeCard?.();
      return;
    }
    // The copy calls useSession like the original, so it is wrapped in a provider with the same
    // session; the card's content then does not depend on where the sheet is mounted.
    QuestionListSheet.showQuestionListSheet(
      flow,
      <SmartTestSessionProvider value={session}>
        <SmartTestBottomOperation questionModel={questionModel} inSheet />
      </SmartTestSessionProvider>,
    );
  };
  return (
    <div data-testid="smart-test-bar" style={{ ...SPREAD_ROW, height: 45, padding: '0 10px', flex: 'none' }}>
      <button
        type="button"
        data-testid="favourite-button"
        disabled={question === undefined}
        onClick={() => question !== undefined && void toggleFavourite(questionModel, flow, question)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          border: 'none',
          background: 'none',
          padding: 0,
        }}
      >
        <BarPicture
          name={question !== undefined && isFavourite(question) ? FAVOURITED_PICTURE : NOT_FAVOURITE_PICTURE}
          width={22}
          height={22}
        />
        <span style={{ fontSize: 14, color: GREY }}>{questionModel.collectionQuestionList.length}</span>
      </button>
      {inSheet ? (
        <span />
      ) : (
        <button
          type="button"
          onClick={() => session.askEnd()}
          style={{
            width: 70,
            height: 30,
            borderRadius: 15,
            border: 'none',
            background: RED,
            color: '#FFFFFF',
            fontSize: 13,
            padding: 0,
          }}
        >
          {END_TEST_BUTTON_TEXT}
        </button>
      )}
      <Counters
        right={questionModel.rightQuestionList.length}
        wrong={questionModel.errorQuestionList.length}
        size={20}
        gaps={[6, 12, 6]}
      />
      <PositionFrame onTap={onPosition}>
        <BarPicture name={MENU_PICTURE} width={20} height={17} />
        <span data-testid="smart-test-index" style={{ marginLeft: 8, fontSize: 13, color: RED }}>
          {flow.currentIndex + 1}
        </span>
        <span data-testid="smart-test-count" style={{ fontSize: 13, color: GREY }}>
          /{flow.totalQuestionCount}
        </span>
      </PositionFrame>
    </div>
  );
}
