// The knowledge-point row "考点" with the first point of the question as a chip; a tap opens the
// speed-memorising page of that point's questions, or says there are none or that the bank could not
// count them. On a speed-memorising page the row reads that page's model and passes its flags on; on a
// point page the chip opens nothing.
import { DatabaseHelper, type PointBean } from '../../../bank/index.ts';
import { IntFit, WidgetFactory } from '../../../kit/util/index.ts';
import { practiseToast } from '../../../kit/toast/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpeedRememberSource, pageOpenerPorts } from '../../../session/contribution/index.ts';
import { isRevealedWithChoice, pointChipName } from '../state/after-answer-rules.ts';
import { countPointQuestions } from '../state/point-count.ts';
import { useProvidedOrNull } from '../state/provider-widget.tsx';
import { useSourceQuestionAt } from '../state/question-at.ts';
import { SPEED_REMEMBER_MODEL } from '../state/speed-model.ts';
import { useLoadedOnce } from '../state/use-loaded-once.ts';
import { EmptyBox } from './option-rows.tsx';
import type { AnswerPartProps } from './question-answer.tsx';
import { QuestionColors as C } from './question-colors.ts';

export const POINT_LABEL = '考点';

/** Reports the tap, counts the point's questions and opens them, or toasts why it cannot. */
export async function openPoint(point: PointBean, flags: SpeedFlags = NO_FLAGS): Promise<void> {
  WidgetFactory.isClickStaticExam();
  if (flags.isSpeedShow) return;
  const key = point.point ?? '';
  const count = await countPointQuestions(
    () => DatabaseHelper.instance.getQuestionCountByPoint(key),
    (message) => practiseToast.Toast.show(message),
  );
  if (count === null) return;
  void pageOpenerPorts.current.SpeedRememberQuestionPage({
    mode: SpeedRememberSource.point,
    pithyFormulaId: '',
    questionId: '',
    point: key,
    isPointClick: flags.isPointClick,
    isSpeedShow: flags.isSpeedShow,
  });
}

interface SpeedFlags {
  readonly isPointClick: boolean;
  readonly isSpeedShow: boolean;
}

const NO_FLAGS: SpeedFlags = { isPointClick: false, isSpeedShow: false };

function tapPoint(point: PointBean, flags: SpeedFlags): void {
  openPoint(point, flags).catch((error: unknown) => Log.w(`point ${point.point ?? ''}: ${String(error)}`));
}

/** The question at `index` and its knowledge points, read once; null until they are there. */
function usePoints(index: number) {
  const found = useSourceQuestionAt(index);
  const id = found?.question.id ?? null;
  const points = useLoadedOnce<PointBean[]>(`knowledge points of ${id ?? ''}`, (publish) =>
    id === null ? null : DatabaseHelper.instance.getPointListByQuestion(id).then(publish),
  );
  return { found, points };
}

type ChipTap = 'none' | 'feedback' | 'open';

interface PointRowProps {
  readonly points: readonly PointBean[];
  readonly chipTap: ChipTap;
  /** The whole row opens the point (recite mode). */
  readonly rowTap: boolean;
}

function PointRow({ points, chipTap, rowTap }: PointRowProps) {
  const first = points[0];
  const name = pointChipName(points);
  const speed = useProvidedOrNull(SPEED_REMEMBER_MODEL);
  const flags =
    speed === null ? NO_FLAGS : { isPointClick: speed.isPointClick, isSpeedShow: speed.isSpeedShow };
  const open = first === undefined ? undefined : () => tapPoint(first, flags);
  const chipStyle = {
    marginLeft: 10,
    padding: '4px 10px',
    borderRadius: 6,
    border: 'none',
    background: C.white,
    color: C.green,
    fontSize: IntFit.sp(24),
  } as const;
  let chip = null;
  if (name !== null) {
    chip =
      chipTap === 'none' ? (
        <span data-testid="point-chip" style={chipStyle}>
          {name}
        </span>
      ) : (
        <button
          type="button"
          data-testid="point-chip"
          style={chipStyle}
          onClick={chipTap === 'open' ? open : undefined}
        >
          {name}
        </button>
      );
  }
  return (
    <div
      data-testid="point-row"
      role={rowTap ? 'button' : undefined}
      onClick={rowTap ? open : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 55,
        margin: '8px 16px',
        paddingLeft: 10,
        borderRadius: 8,
        background: C.cellGrey,
      }}
    >
      <span style={{ fontSize: IntFit.sp(30), color: C.darkGrey }}>{POINT_LABEL}</span>
      {chip}
    </div>
  );
}

export interface QuestionPointProps extends AnswerPartProps {
  /** The chip is shown but a tap does nothing (the course questions, the classroom quiz). */
  readonly disableClick?: boolean;
}

export function QuestionPoint({ index, disableClick = false }: QuestionPointProps) {
  const { found, points } = usePoints(index);
  if (found === null || points === null || points.length === 0 || !isRevealedWithChoice(found.question))
    return <EmptyBox />;
  return <PointRow points={points} chipTap={disableClick ? 'none' : 'open'} rowTap={false} />;
}

export function QuestionRecitePoint({ index }: AnswerPartProps) {
  const { found, points } = usePoints(index);
  if (found === null || points === null || points.length === 0) return <EmptyBox />;
  return <PointRow points={points} chipTap="none" rowTap />;
}

export interface QuestionTestTimerPointProps extends AnswerPartProps {
  /** Shows the row before the question is answered (the timed recitation). */
  readonly alwaysShow?: boolean;
}

export function QuestionTestTimerPoint({ index, alwaysShow = false }: QuestionTestTimerPointProps) {
  const { found, points } = usePoints(index);
  if (found === null || points === null || points.length === 0) return <EmptyBox />;
  if (!alwaysShow && !isRevealedWithChoice(found.question)) return <EmptyBox />;
  return <PointRow points={points} chipTap="feedback" rowTap={false} />;
}
