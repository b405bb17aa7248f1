// The subject practice entry: estimated pass rate, the counters, sequential practice, the simplified
// set, the 500-question explanation, the pre-exam videos, special exercises and the answer sync.
import { ProgressCircle } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import { NavigatorUtils, useNavigator, type NavContext } from '../../../bridge/nav/index.ts';
import { useStateScope } from '../../../bridge/nav/state-scope.tsx';
import { InfoAdCommonContainer, InfoAdKind } from '../../../kit/ads/index.ts';
import { ClickUtils, CommonUtil } from '../../../kit/util/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { ModuleLeave } from '../../../session/leave/pop-vc.ts';
import { ExamRouter } from '../routes.ts';
import { EXAM_PROVIDER, ExamProvider } from '../state/exam-provider.ts';
import { ExaminationPracticeModel, PRACTICE_COUNTERS } from '../state/examination-practice-model.ts';
import { bareButton, CentredText } from '../widgets/entry-widgets.tsx';
import { OrderPracticeVideoKnowledge } from '../widgets/order-practice-video-knowledge.tsx';

/**
 * The page draws what `ExaminationPracticeModel` holds and passes taps back to it. The model
 * starts after the first render, and until it has counts a loading text stands in for
 * `PracticeBody`. The body then derives the ring, the labels and the optional blocks from the
 * rate, the class group and the subject. Syncing goes another way: it needs the exam state, waits
 * for it on the tap, and on success asks the model to load again, which redraws the body.
 */
export const PracticeEntryTexts = {
  loading: '试题加载中...',
  passRate: '考试通过率',
  improve: '去提升',
  start: '开始练习',
  continue: '继续练习',
  simplifiedCar: '精简500题',
  simplifiedOther: '精简题库',
  subtitleOne: '精题练习少刷题，名师讲解快速记',
  subtitleOther: '精题练习少刷题',
  explain: '500题讲解',
  sync: '同步数据',
} as const;
const T = PracticeEntryTexts;
const RED = '#FF5C5C';

/**
 * Owns the model for as long as the page is mounted. The back and sync buttons are drawn outside
 * the loading switch, so they work before any count is there, and they follow the body in the
 * markup so that they lie on top of its header.
 */
export function ExaminationPracticePage(): ReactNode {
  const navigator = useNavigator();
  // the exam state serves only the sync button: looked up on the tap, so that the first render never
  // waits for it (a suspended first render holds the page back by React's fallback throttle)
  const scope = useStateScope();
  const [model] = useState(() => new ExaminationPracticeModel());
  useNotifier(model);
  // The model has to be started here, as creating it loads nothing the page could show. The
  // cleanup disposes it, so it lives as long as the mounted page.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  // `isFastClick` drops a second tap that follows too soon, so two quick taps start one sync. The
  // tap returns at once and the rest runs when the exam state is ready.
  const sync = (): void =>
    ClickUtils.isFastClick(() => {
      scope
        .whenReady(EXAM_PROVIDER)
        .then((exam) => {
          // The scope's value is checked before use. A wrong one throws inside the promise chain
          // and ends in the `catch` below as a logged warning.
          if (!(exam instanceof ExamProvider)) throw new Error(`${EXAM_PROVIDER} is not the exam state`);
          // The promise is returned so that a failing sync reaches the same `catch`. The callback
          // reloads the counts, because synced answers change the numbers on this page.
          return exam.getSyncExamData(false, () => void model.load(), { context: navigator });
        })
        .catch((error: unknown) => Log.w(`sync failed: ${String(error)}`));
    });

  // `counts` is null until the first load has answered, which is different from a loaded bank
  // whose counts are all 0: that one draws the full body.
  return (
    <div style={{ position: 'relative', minHeight: '100vh', background: '#FFFFFF' }}>
      {model.counts === null ? (
        <div style={{ paddingTop: 80 }}>
          <CentredText text={T.loading} />
        </div>
      ) : (
        <PracticeBody model={model} navigator={navigator} />
      )}
      <button
        type="button"
        aria-label="返回"
        onClick={() =>
          void ModuleLeave.newPopVC().catch((error: unknown) => Log.w(`newPopVC failed: ${String(error)}`))
        }
        style={{ ...bareButton, position: 'absolute', left: 0, top: 0, width: 50, height: 50 }}
      >
        <LoadAssetImage image="comm/ic_back_black" width={20} height={20} style={{ margin: 15 }} />
      </button>
      <button
        type="button"
        onClick={sync}
        style={{
          ...bareButton,
          position: 'absolute',
          right: 12,
          top: 12,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          fontSize: 14,
          color: '#333333',
        }}
      >
        <LoadAssetImage image="exam/ic_sync_exam_data" width={20} height={20} />
        {T.sync}
      </button>
    </div>
  );
}

/**
 * Rendered only once the counts exist. It keeps no state of its own, so a reload of the model is
 * enough to bring all its figures up to date.
 */
function PracticeBody({
  model,
  navigator,
}: {
  readonly model: ExaminationPracticeModel;
  readonly navigator: NavContext;
}): ReactNode {
  const { group, subject } = model;
  const rate = model.passRate;
  // The car class alone decides the name of the simplified set and, together with subject 1, the
  // 500-question explanation.
  const isCar = CommonUtil.isCar(group);
  // Wider than `isCar`: a motorcycle class gets the video block but not the explanation button.
  const withVideos = isCar || CommonUtil.isMotorcycle(group);
  // Turns the shown percent into a fraction, 65 into 0.65. `toFixed` gives text, hence the
  // `Number`. The ring multiplies it by 100 again, so the ring and the printed figure come from
  // the same value.
  const fill = Number((rate.shown / 100).toFixed(2));
  // The white sheet is pulled up by 33 so that its rounded corners overlap the header. The main
  // button reads 继续练习 as soon as one question is finished. The simplified set's title depends on
  // the class and its subtitle on the subject, so a truck class on subject 1 combines 精简题库 with
  // the longer subtitle. The advertisement container is left out on iOS, and the video block is
  // told whether there are wrong answers.
  return (
    <div>
      <div
        style={{
          position: 'relative',
          height: 320,
          background: 'linear-gradient(180deg, #E6FAF8 0%, #FFFFFF 100%)',
          display: 'flex',
          justifyContent: 'center',
          paddingTop: 60,
        }}
      >
        <LoadAssetImage
          image="question/examination_bg"
          format="webp"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <ProgressCircle
          percent={fill * 100}
          data-testid="pass-rate-ring"
          data-fill={fill}
          style={{
            '--size': '168px',
            '--track-width': '5px',
            '--fill-color': '#04D6CA',
            '--track-color': '#FFFFFF',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <span data-testid="pass-rate">
              <span style={{ fontSize: 40, fontWeight: 600, color: '#333333' }}>{rate.shown}</span>
              <span style={{ fontSize: 14, color: '#333333' }}>%</span>
            </span>
            <span style={{ fontSize: 12, color: '#666666' }}>
              {T.passRate}
              <span data-testid="pass-word" style={{ color: '#66CC80', marginLeft: 4 }}>
                {rate.word}
              </span>
            </span>
            <button
              type="button"
              onClick={() => model.improve()}
              style={{
                ...bareButton,
                background: RED,
                color: '#FFFFFF',
                borderRadius: 12,
                padding: '2px 12px',
                fontSize: 12,
              }}
            >
              {T.improve}
            </button>
          </div>
        </ProgressCircle>
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: -33,
          background: '#FFFFFF',
          borderRadius: '28px 28px 0 0',
          padding: '20px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          {PRACTICE_COUNTERS.map((counter) => (
            <button
              key={counter.key}
              type="button"
              data-testid={`counter-${counter.key}`}
              onClick={() => model.tapCounter(navigator, counter)}
              style={{
                ...bareButton,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
              }}
            >
              <span style={{ fontSize: 24, fontWeight: 700, color: '#333333' }}>
                {model.count(counter.key)}
              </span>
              <span style={{ fontSize: 12, color: '#999999' }}>{counter.label}</span>
            </button>
          ))}
        </div>
        <button
          type="button"
          onClick={() => model.startPractice(navigator)}
          style={{
            ...bareButton,
            height: 50,
            borderRadius: 25,
            background: RED,
            color: '#FFFFFF',
            textAlign: 'center',
            fontSize: 17,
          }}
        >
          {model.count('finished') > 0 ? T.continue : T.start}
        </button>
        <button
          type="button"
          onClick={() => model.openSimplified(navigator)}
          style={{
            ...outlined,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: RED, fontSize: 16 }}>
            {isCar ? T.simplifiedCar : T.simplifiedOther}
            <LoadAssetImage image="question/recommend_icon" width={30} height={14} />
          </span>
          <span style={{ fontSize: 11, color: '#999999' }}>
            {subject === 1 ? T.subtitleOne : T.subtitleOther}
          </span>
        </button>
        {platform.isIos ? null : <InfoAdCommonContainer kind={InfoAdKind.practice} />}
        {subject === 1 && isCar ? (
          <button
            type="button"
            onClick={() => model.explainFiveHundred()}
            style={{ ...outlined, color: RED }}
          >
            {T.explain}
          </button>
        ) : null}
        {withVideos ? (
          <OrderPracticeVideoKnowledge hasWrong={model.count('fault') > 0} carType={group} />
        ) : null}
        <button
          type="button"
          aria-label="专项练习"
          data-testid="special-exercises-entry"
          onClick={() => NavigatorUtils.push(navigator, ExamRouter.specialExercises)}
          style={{ ...bareButton, width: '100%' }}
        >
          <LoadAssetImage
            image="question/special_exercises_icon"
            format="webp"
            style={{ width: '100%', minHeight: 60 }}
          />
        </button>
      </div>
    </div>
  );
}

/**
 * Shared by the simplified and the explanation buttons, which spread it first and then add their
 * own layout or colour. It can stand below `PracticeBody` because it is read while rendering,
 * after the module has loaded; code that ran during loading above this line would fail. `as const`
 * keeps `'center'` a literal, as the style type requires.
 */
const outlined = {
  ...bareButton,
  height: 50,
  borderRadius: 25,
  border: `1px solid ${RED}`,
  textAlign: 'center',
  fontSize: 16,
} as const;
