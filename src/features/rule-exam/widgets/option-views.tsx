// The option lists of the mock exam's question pages: the exam list (an answered question is final)
// and the normal list of the error book. Each row's controller lives under its question's tag while
// the row is mounted, so its look carries over between builds.
import type { CSSProperties, ReactNode } from 'react';
import type { QuestionItemBean } from '../../../bank/index.ts';
import { useNavigatorOrNull } from '../../../bridge/nav/index.ts';
import { ControllerScope, useController, type ControllerKind } from '../../../kit/registry/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { FontSizeUtil } from '../../../session/utils/index.ts';
import { CONFIRM_ANSWER_TEXT, OptionIcon } from '../../question/public.ts';
import type { BaseQtController } from '../state/base-qt-controller.ts';
import {
  ExamOptionController,
  ExamOptionItemController,
  NormalOptionItemController,
  NormalOptionsController,
  examRowTag,
  normalRowTag,
  questionOf,
} from '../state/option-controllers.ts';
import {
  examShowsConfirm,
  normalShowsConfirm,
  optionTextColor,
  type RowLook,
} from '../state/option-rules.ts';
import { ERROR_SESSION, MOCK_SESSION, type SessionRef } from './session-ref.ts';

/**
 * Without `session`, the exam list reads the mock exam's session and the normal list the error
 * book's. `questionIndex` counts from 0, and an index with no question behind it is allowed.
 */
export interface OptionListProps<T extends BaseQtController> {
  readonly questionIndex: number;
  readonly session?: SessionRef<T>;
}

/**
 * The radius is half the height, which makes the ends round. The auto side margins centre the
 * button only because it is a block with a fixed width.
 */
const confirmStyle: CSSProperties = {
  display: 'block',
  width: 189,
  height: 50,
  margin: '50px auto 0',
  border: 'none',
  borderRadius: 25,
  background: '#FF5C5C',
  color: '#FFFFFF',
  fontSize: 16,
};

/**
 * Draws a row from a look decided elsewhere and keeps no state. Exam rows centre the text on the
 * icon; normal rows align at the top, where 5 pixels of padding bring the first text line down
 * towards the letter when the content wraps.
 */
function Row({
  look,
  content,
  fontSize,
  exam,
  onTap,
}: {
  readonly look: RowLook;
  readonly content: string;
  readonly fontSize: number;
  readonly exam: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <div
      data-testid="rule-exam-option"
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ display: 'flex', alignItems: exam ? 'center' : 'flex-start', gap: 15, padding: '10px 0' }}
    >
      <OptionIcon text={look.label} backgroundColor={look.fillColor} textColor={look.letterColor} />
      <span
        data-color={optionTextColor(look)}
        style={{ flex: 1, fontSize, color: optionTextColor(look), paddingTop: exam ? 0 : 5 }}
      >
        {content}
      </span>
    </div>
  );
}

/**
 * `optionIndex` is the position in the question's `option` array, not the letter; content missing
 * at that position is drawn as empty text.
 */
interface RowProps {
  readonly session: BaseQtController;
  readonly questionIndex: number;
  readonly optionIndex: number;
}

/** One row of either list: the exam rows at the learner's font size, the normal rows at 17. */
function ListRow({
  session,
  questionIndex,
  optionIndex,
  exam,
}: RowProps & { readonly exam: boolean }): ReactNode {
  // Name and tag must be the same pair that `Rows` gave to the surrounding `ControllerScope`, or
  // the lookup misses the controller made for this row.
  const kind = exam ? ExamOptionItemController : NormalOptionItemController;
  const row = useController<ExamOptionItemController | NormalOptionItemController>(
    kind,
    kind.registryName,
    tagOf(session, questionIndex, optionIndex, exam),
  );
  const navigator = useNavigatorOrNull();
  const q = questionOf(session, questionIndex);
  // The return stands below the hooks, so their order stays the same whether or not there is a
  // question.
  if (q === null) return null;
  // The look is worked out from the question on each build; the `instanceof` test also tells the
  // compiler which of the two controllers it has.
  const look = row instanceof ExamOptionItemController ? row.init(q) : row.updateState(q);
  return (
    <Row
      look={look}
      content={q.option?.[optionIndex]?.content ?? ''}
      fontSize={exam ? FontSizeUtil.getExamFontSize() : 17}
      exam={exam}
      onTap={() => {
        Log.i(`${exam ? 'ExamOptionItem' : 'NormalOptionItemView'} onTap ${optionIndex}`);
        // No option index is passed: the controller got its question and option index when `Rows`
        // created it.
        row.change(session, navigator);
      }}
    />
  );
}

/**
 * Shared by `Rows`, which registers a row, and `ListRow`, which looks it up, so both arrive at the
 * same tag. Exam tags also take in the question index, normal tags do not. With no question,
 * option 2 of index 0 falls back to `_2_0`.
 */
function tagOf(session: BaseQtController, questionIndex: number, optionIndex: number, exam: boolean): string {
  const q = questionOf(session, questionIndex);
  if (q === null) return `_${optionIndex}_${questionIndex}`;
  return exam ? examRowTag(q, optionIndex, questionIndex) : normalRowTag(q, optionIndex);
}

/**
 * One value serves both as the class to check against and as the source of the name to look up, so
 * the two cannot drift apart.
 */
type ListKind = ControllerKind<ExamOptionController | NormalOptionsController> & {
  readonly registryName: string;
};

/**
 * Must be rendered inside the scope that `OptionList` opens, since it looks up the list controller
 * registered there. That controller handles the confirm button, while taps go to the row
 * controllers.
 */
function Rows({
  session,
  questionIndex,
  exam,
  list,
}: {
  readonly session: BaseQtController;
  readonly questionIndex: number;
  readonly exam: boolean;
  readonly list: ListKind;
}): ReactNode {
  const controller = useController(list, list.registryName);
  const navigator = useNavigatorOrNull();
  const q: QuestionItemBean | null = questionOf(session, questionIndex);
  // an empty set, or an index outside it: an empty box
  if (q === null) return <div data-testid="rule-exam-options-empty" />;
  // A question without options gives a list with no rows; the confirm button is still decided on
  // its own.
  const options = q.option ?? [];
  const confirm = exam ? examShowsConfirm(q) : normalShowsConfirm(q);
  return (
    <div data-testid="rule-exam-options">
      {exam && <div style={{ height: 10 }} />}
      <div style={{ height: exam ? 20 : 10 }} />
      {options.map((_, optionIndex) => {
        // The tag doubles as the React key: when another question's tag takes this place, React
        // mounts a new scope, which creates a new row controller instead of reusing the old one.
        const name = exam ? ExamOptionItemController.registryName : NormalOptionItemController.registryName;
        const tag = tagOf(session, questionIndex, optionIndex, exam);
        return (
          <ControllerScope
            key={tag}
            name={name}
            tag={tag}
            create={() =>
              exam
                ? new ExamOptionItemController(questionIndex, optionIndex)
                : new NormalOptionItemController(questionIndex, optionIndex)
            }
          >
            <ListRow session={session} questionIndex={questionIndex} optionIndex={optionIndex} exam={exam} />
          </ControllerScope>
        );
      })}
      {confirm && (
        <button
          type="button"
          style={confirmStyle}
          onClick={() =>
            controller.confirm(session, q, navigator, exam ? '点击了确定答案——---1-' : '触发了更新操作-----')
          }
        >
          {CONFIRM_ANSWER_TEXT}
        </button>
      )}
    </div>
  );
}

/**
 * Finds the session first, then opens a scope for the list controller, and only inside it renders
 * `Rows`. The list controller is registered by name without a tag, unlike the row controllers.
 */
function OptionList<T extends BaseQtController>({
  questionIndex,
  session,
  exam,
}: {
  readonly questionIndex: number;
  readonly session: SessionRef<T>;
  readonly exam: boolean;
}): ReactNode {
  const qt = useController(session.kind, session.name);
  const list: ListKind = exam ? ExamOptionController : NormalOptionsController;
  return (
    <ControllerScope
      name={list.registryName}
      create={() => (exam ? new ExamOptionController() : new NormalOptionsController())}
    >
      <Rows session={qt} questionIndex={questionIndex} exam={exam} list={list} />
    </ControllerScope>
  );
}

/** The exam list, over the exam's session controller unless told otherwise. */
export function ExamOptionView<T extends BaseQtController>({
  questionIndex,
  session,
}: OptionListProps<T>): ReactNode {
  // The cast is needed because `T` is the caller's choice and a fixed default cannot be proved to
  // match it. A caller who names another `T` must therefore pass its session too.
  return (
    <OptionList questionIndex={questionIndex} session={(session ?? MOCK_SESSION) as SessionRef<T>} exam />
  );
}

/** The normal list, over the error book's session controller unless told otherwise. */
export function NormalOptionsView<T extends BaseQtController>({
  questionIndex,
  session,
}: OptionListProps<T>): ReactNode {
  return (
    <OptionList
      questionIndex={questionIndex}
      session={(session ?? ERROR_SESSION) as SessionRef<T>}
      exam={false}
    />
  );
}
