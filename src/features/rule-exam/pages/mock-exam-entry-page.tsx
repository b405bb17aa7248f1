// The first screen of the controller-based mock exam (page type 402, "/exam/mockExaminationX"): the
// pass-rate header, the statistics of the stored results, the exam, the extra papers, the real-exam
// room, the rules, the wrong-question book and the score list.
import { useEffect, useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../../../bridge/channel/index.ts';
import {
  MOCK_EXAM_PAGE_X,
  RT,
  useNavigator,
  usePopGuard,
  useScopedState,
  type NavContext,
} from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { InfoAdCommonContainer, InfoAdKind } from '../../../kit/ads/index.ts';
import { useController, useObservable } from '../../../kit/registry/index.ts';
import { ClickUtils, CommonUtil } from '../../../kit/util/index.ts';
import { LoadAssetImage, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { MockExamType, RxStatus } from '../../../platform/registry/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { SpKey, SpRepo } from '../../../session/utils/index.ts';
import { EXAM_PROVIDER, ExamProvider } from '../../hub/public.ts';
import { BEFORE_EXAM_VOLUME_ROUTE, NO_TEMPLATE_TOAST } from '../../mock-exam/public.ts';
export { MockExamEntryBinding } from '../state/bindings.ts';
import { MockExamEntryController } from '../state/mock-exam-entry-controller.ts';
import { ACTUAL_FIVE_X, MOCK_EXAM_GRADES_X } from '../state/page-routes.ts';
import { openRealRoom } from '../state/real-room.ts';
import { showMockExamRules, RULES_TITLE } from '../widgets/mock-exam-rules-view.tsx';
import { rulesRows } from '../state/rules-rows.ts';
import {
  CLASSIC_TAG,
  RECOMMEND_TAG,
  ScoreTopView,
  XGridItemView,
  XTextButton,
} from '../widgets/score-views.tsx';

/**
 * Texts of the page in one place. The two backFrom entries are log messages and never appear on
 * screen; a test looks for the first of them in the log output after the exam page is popped.
 */
export const EntryTexts = {
  sync: '同步数据',
  start: '开始考试',
  wrongBook: '错题收藏',
  grades: '成绩单',
  examCount: '考试次数',
  passCount: '合格次数',
  average: '平均分',
  fivePapers: '实战模拟5套',
  fivePapersSub: '经典5套考卷 重点难点全覆盖',
  realRoom: '真实考场模拟',
  realRoomSub: '深度还原正式考试答题体验',
  secretPapers: '考前密卷',
  secretPapersSub: '突击利器 直击考点',
  backFromExam: '模考中退出回调刷新',
  backFromRoom: '真实考场模拟中退出回调刷新',
} as const;
const T = EntryTexts;
/** The host's switch of the hint line; "1" when it never wrote it. */
export const HINT_SWITCH_KEY = 'mnksEntrance';
const RED = '#F5413D';
/**
 * Read in order, the pieces form one sentence, and the flag marks the pieces drawn in red. Each
 * text is also the React key of its span in the hint line, so no two pieces may be identical.
 */
export const HINT_SPANS: readonly (readonly [string, boolean])[] = [
  ['重要提示：三天内', false],
  ['连续3次', true],
  ['模考', false],
  ['95分以上', true],
  ['再去考试！', false],
];

/**
 * Removes the browser's default button look; font has to be inherited explicitly because buttons
 * do not take the surrounding font on their own. It is spread first wherever it is used, so that
 * later keys win, as with the 15 px padding of the back button.
 */
const plainButton: CSSProperties = { border: 'none', background: 'none', padding: 0, font: 'inherit' };
const rowButton: CSSProperties = {
  ...plainButton,
  width: '100%',
  height: 50,
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  fontSize: 15,
  color: '#333333',
  borderTop: '0.5px solid #EEEEEE',
};

/**
 * Shared by the back button and the pop guard, so both ways out behave alike. A rejected popVC is
 * only logged, which keeps it from becoming an unhandled rejection.
 */
const leave = (): void => {
  popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
};

/**
 * A card carries its texts and its action but no badge: the badge and the colours belong to the
 * position it is drawn in, so the same card can be first for one licence class and second for
 * another.
 */
interface Card {
  readonly title: string;
  readonly subTitle: string;
  readonly open: (controller: MockExamEntryController, navigator: NavContext) => void;
}

/**
 * Registers no return callback, unlike the exam and the real-exam room, so coming back from these
 * papers triggers no statistics refresh from here. The controller is unused and is accepted only
 * to fit the signature of Card.open.
 */
function openFivePapers(_controller: MockExamEntryController, navigator: NavContext): void {
  RT.offNamed(ACTUAL_FIVE_X, navigator);
}

function openSecretPapers(_controller: MockExamEntryController, navigator: NavContext): void {
  RT.offNamed(BEFORE_EXAM_VOLUME_ROUTE, navigator);
}

const realRoomCard: Card = {
  title: T.realRoom,
  subTitle: T.realRoomSub,
  // The callback is handed on to openRealRoom rather than run here; when it is called, it logs the
  // return and reloads the stored results so that the statistics include the new attempt.
  open: (controller, navigator) =>
    void openRealRoom(controller, navigator, () => {
      Log.v(T.backFromRoom);
      void controller.getExamScore();
    }),
};

/** The two cards of a licence class: the first badged "经典", the second "精选". */
export function entryCards(carType: string): readonly [Card, Card] {
  // The match is exact, on the comma-joined form of the class. "C1,C2,C3" gives the five papers
  // and then the real room.
  if (carType === 'C1,C2,C3') {
    return [{ title: T.fivePapers, subTitle: T.fivePapersSub, open: openFivePapers }, realRoomCard];
  }
  // Every other class lands here, for example "A1,A3,B1": the real room moves to the first place
  // with the "经典" badge and the secret papers take the second.
  return [realRoomCard, { title: T.secretPapers, subTitle: T.secretPapersSub, open: openSecretPapers }];
}

/** "开始考试": the exam page when a template id is stored; it refreshes the statistics on the way back. */
export function startExam(controller: MockExamEntryController, navigator: NavContext): void {
  // An empty template id ends the start with a toast, before any navigation, so the learner stays
  // on this page.
  if (SpRepo.getString(SpKey.mockTempId) === '') {
    appServices.current.toast.show(NO_TEMPLATE_TOAST);
    return;
  }
  // the page clears its host flag once it has used it, so the exam always hears "0"
  RT.toNamed(MOCK_EXAM_PAGE_X, navigator, {
    parameters: { isNative: '0' },
    // Runs on the way back from the exam, not when it opens: the statistics stay as they are while
    // the exam page is on top and are reloaded once it is popped.
    callBack: () => {
      Log.v(T.backFromExam);
      void controller.getExamScore();
    },
  });
}

/**
 * Has three outcomes: nothing at all for a class that is not a driving licence, an empty line when
 * the switch is off, and the full sentence when it is on. The empty line keeps its minimum height
 * of 20 px, so the panel below does not move up.
 */
function HintLine(): ReactNode {
  const carType = SpRepo.getCarType();
  if (!CommonUtil.isDriverLicense(carType)) return null;
  // Only the stored value "0" turns the hint on. A missing value falls back to "1" and hides it,
  // just as a stored "1" does.
  const on = SpUtil.shared.getString(HINT_SWITCH_KEY, '1') === '0';
  return (
    <div
      data-testid="entry-hint"
      style={{ minHeight: 20, padding: '4px 16px', fontSize: 13, color: '#333333' }}
    >
      {on
        ? HINT_SPANS.map(([text, red]) => (
            <span key={text} style={red ? { color: RED } : undefined}>
              {text}
            </span>
          ))
        : null}
    </div>
  );
}

/**
 * Subscribes to the controller's result summary, so a new value redraws the figures without the
 * page asking for it. Stored scores of 90, 95 and 58 with two passes show 3, 2 and 81, since 243 /
 * 3 = 81. The average goes through finalScoreText because some classes are shown on a 100-point
 * scale: for "WRJJY" an average of 34 reads 85.0.
 */
function Statistics({ controller }: { readonly controller: MockExamEntryController }): ReactNode {
  const info = useObservable(controller.mockExamInfo);
  return (
    <div data-testid="entry-statistics" style={{ display: 'flex', padding: '6px 0 16px' }}>
      <XGridItemView value={info.resultCount} label={T.examCount} />
      <XGridItemView value={info.passCount} label={T.passCount} />
      <XGridItemView
        value={CommonUtil.finalScoreText(SpRepo.getCarType(), info.averageScore)}
        label={T.average}
      />
    </div>
  );
}

/**
 * Drawn only once the controller reports success. The negative top margin pulls the hint line and
 * the white panel 40 px up over the pass-rate header.
 */
function EntryContent({
  controller,
  navigator,
}: {
  readonly controller: MockExamEntryController;
  readonly navigator: NavContext;
}): ReactNode {
  // The class is read again on every render but not observed, so a changed class shows up only
  // when something else redraws the page.
  const [first, second] = entryCards(SpRepo.getCarType());
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <ScoreTopView />
      <div style={{ position: 'relative', marginTop: -40 }}>
        <HintLine />
        <div
          style={{
            margin: '0 12px 16px',
            padding: '12px 16px 4px',
            background: '#FFFFFF',
            borderRadius: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            boxShadow: '0 2px 10px rgba(0, 0, 0, 0.05)',
          }}
        >
          <Statistics controller={controller} />
          <button
            type="button"
            onClick={() => startExam(controller, navigator)}
            style={{
              ...plainButton,
              height: 50,
              borderRadius: 25,
              background: RED,
              color: '#FFFFFF',
              fontSize: 17,
              fontWeight: 600,
            }}
          >
            {T.start}
          </button>
          <XTextButton
            onTap={() => first.open(controller, navigator)}
            title={first.title}
            titleColor={RED}
            tag={CLASSIC_TAG}
            subTitle={first.subTitle}
            subTitleColor="#999999"
            borderColor="#FFD3CC"
            gradientColors={['#FFF4F2', '#FFFFFF']}
          />
          <XTextButton
            onTap={() => second.open(controller, navigator)}
            title={second.title}
            titleColor="#FF8A00"
            tag={RECOMMEND_TAG}
            subTitle={second.subTitle}
            subTitleColor="#999999"
            borderColor="#FFE2BF"
            gradientColors={['#FFF8EE', '#FFFFFF']}
          />
          <button
            type="button"
            onClick={() =>
              void showMockExamRules(rulesRows(controller.rulesValues()), controller.pageContext)
            }
            style={{
              ...plainButton,
              alignSelf: 'center',
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              fontSize: 13,
              color: '#666666',
            }}
          >
            <span aria-hidden="true" style={infoIcon}>
              i
            </span>
            {RULES_TITLE}
          </button>
          <div>
            <button type="button" onClick={() => controller.goToWrongPage(navigator)} style={rowButton}>
              <LoadAssetImage image="exam/exam_error_note" width={22} height={22} />
              <span style={{ flex: 1, textAlign: 'left' }}>{T.wrongBook}</span>
              <LoadAssetImage image="exam/exam_right_arrow" format="webp" width={14} height={14} />
            </button>
            <button
              type="button"
              onClick={() => RT.toNamed(MOCK_EXAM_GRADES_X, navigator, { parameters: { isNative: '0' } })}
              style={rowButton}
            >
              <LoadAssetImage image="exam/ic_mock_exam_grade" width={22} height={22} />
              <span style={{ flex: 1, textAlign: 'left' }}>{T.grades}</span>
              <LoadAssetImage image="exam/exam_right_arrow" format="webp" width={14} height={14} />
            </button>
          </div>
        </div>
        {platform.isIos ? null : <InfoAdCommonContainer kind={InfoAdKind.mockExam} />}
      </div>
    </div>
  );
}

/**
 * May stand below the component that uses it, because the constant is read when EntryContent
 * renders, by which time the whole module has been evaluated.
 */
const infoIcon: CSSProperties = {
  width: 14,
  height: 14,
  borderRadius: 7,
  border: '1px solid #999999',
  fontSize: 10,
  lineHeight: '14px',
  textAlign: 'center',
  color: '#999999',
};

export function MockExamEntryPage({ isFromHost = false }: { readonly isFromHost?: boolean }): ReactNode {
  const controller = useController(MockExamEntryController, MockExamType.MockExamEntryController);
  const navigator = useNavigator();
  // The looked-up value is not checked here but inside the sync tap, so the page still opens when
  // no exam state is provided around it.
  const exam = useScopedState(EXAM_PROVIDER);
  // once the page is shown: a render that is thrown away must not ask again, or its update restarts
  // the page's own render and the page never shows
  useEffect(() => {
    // a host opening refreshes the controller once more; the flag is used once
    if (isFromHost) void controller.init().catch((error: unknown) => Log.e(`entry init: ${String(error)}`));
    // Starts without waiting for the init above, so neither may rely on the other having finished.
    // A failure of either is logged and leaves the page standing.
    controller.getExamPassRate().catch((error: unknown) => Log.e(`pass rate: ${String(error)}`));
  }, [controller, isFromHost]);
  // Has no dependency list, so it runs after every commit and keeps both holders on the current
  // navigator. As a layout effect it also runs before the effect above within the same commit, so
  // the controller has its context before init or the pass-rate request begins.
  useLayoutEffect(() => {
    controller.setCtx(navigator);
    RootPageModel.appContext = navigator;
  });
  // A system back takes the same path as the "返回" button. The guard answers false because leaving
  // is handed to popVC instead of an ordinary pop of this page.
  usePopGuard(() => {
    leave();
    return false;
  });

  // Despite its name, isFastClick runs the callback for an accepted tap and drops one that follows
  // too soon: two taps within a second sync once. The guard is shared, so a recent guarded action
  // elsewhere can also hold this button back.
  const sync = (): void =>
    ClickUtils.isFastClick(() => {
      // Without a usable exam state the tap ends in a log entry and no request is made.
      if (!(exam instanceof ExamProvider)) {
        Log.e(`${EXAM_PROVIDER} is not the exam state`);
        return;
      }
      exam
        .getSyncExamData(false, () => {}, { context: navigator })
        .catch((error: unknown) => Log.w(`sync failed: ${String(error)}`));
    });

  // Only success shows the content. An error status keeps the loading view too, for example when
  // the template is refused and no rules file can be read. The bar with back and sync lies outside
  // this choice, so the learner can still leave while nothing has loaded.
  const ready = controller.state.status === RxStatus.success;
  return (
    <div style={{ position: 'relative', height: '100%', overflowY: 'auto', background: '#F7F7F7' }}>
      {ready ? (
        <EntryContent controller={controller} navigator={navigator} />
      ) : (
        <div data-testid="entry-loading" style={{ height: '100%' }}>
          <StateLayout type={StateType.loading} />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <button type="button" aria-label="返回" onClick={leave} style={{ ...plainButton, padding: 15 }}>
          <LoadAssetImage image="comm/ic_back_black" width={20} height={20} />
        </button>
        <button
          type="button"
          onClick={sync}
          style={{
            ...plainButton,
            marginRight: 12,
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
    </div>
  );
}
