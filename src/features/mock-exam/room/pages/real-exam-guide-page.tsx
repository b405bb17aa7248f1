// The real-exam guide: the landscape waiting screen of the exam room, with the examinee card and the
// room rules. It asks for the room's "02,0202" template when it opens; "开始考试" waits for that answer
// and opens the room only on a usable one. Every way out turns the screen back to portrait first.
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator, usePopGuard } from '../../../../bridge/nav/index.ts';
import { appServices } from '../../../../bridge/services/index.ts';
import { CAR_TYPE_KEY, STAGE_ID_KEY } from '../../../../bank/index.ts';
import { readLearnerRecord } from '../../../../net/user/index.ts';
import { AppLifecycleState, pageLifecycle } from '../../../../kit/widgets/index.ts';
import { LoadAssetImage, assetUrl } from '../../../../kit/widgets/pictures/index.ts';
import { Log } from '../../../../platform/log/index.ts';
import { SpUtil } from '../../../../platform/prefs/index.ts';
import { RootPageType } from '../../../../session/codes/index.ts';
import { RootPageModel, hostPagePorts } from '../../../../session/current/index.ts';
import { popVC } from '../../../../session/leave/index.ts';
import { ExamProvider, type TemplateOutcome } from '../../../hub/public.ts';
import { bindAppContext } from '../../state/app-context.ts';
import { REAL_EXAM_FUNCTION_CODE } from '../../state/mock-entry-model.ts';
import { NO_TEMPLATE_TOAST, REAL_EXAM_SIMULATION_ROUTE, START_EXAM_TEXT } from '../../state/mock-routes.ts';
import { examineeOf, guideLines, type Examinee, type GuideLines } from '../state/guide-lines.ts';
import { enterRoomDisplay, leaveRoomDisplay } from '../state/room-display.ts';
import { LandscapeFrame } from '../widgets/landscape-frame.tsx';

export const RULES_TITLE = '考试须知:';
/**
 * Each rule's text is also its React key on the page, so no two entries may be equal.
 */
export const ROOM_RULES = [
  '1.遵守考场纪律，服从监考人员指挥。',
  '2.进入考场、手机关机。禁止抽烟，禁止吃零食。',
  '3.未经工作人员允许，考生禁止随意出入考场。',
  '4.考场内禁止大声喧哗，禁止随意走动。',
  '5.考试中认真答题，不准交头接耳。',
  '6.考试中不准冒名顶替，不准弄虚作假。',
  '7.注意考场卫生，禁止随地吐痰，禁止乱扔纸屑。',
  '8.爱护公物及考试设备。',
] as const;
export const OPERATING_HINT =
  '操作提示:每题考试答案确定后，点击[下一题]，电脑立即判定所选答案，如选择错误，系统将提示正确籍案，提示后不允许修改答案。';
const PRODUCT_ID = '';
const INIT_LOG = 'RealExamGuidePage: initData';
const RESUME_LOG = 'RealExamGuidePage: resumed, the host shows page ';
const RED = '#E73C2F';

/** The guide's template request: the one sent on opening, or a new one once that has failed. */
class GuideTemplate {
  private readonly provider = new ExamProvider();
  /** True: usable; false: answered without a usable template; null: the failure has been told. */
  private pending: Promise<boolean | null> | null = null;
  /**
   * Set when the latest request ends in anything but a usable template, so that the next tap sends
   * a new one instead of reading the same failed answer again.
   */
  private failed = false;
  /**
   * True from the tap that called `usable` until its answer settles; requests sent on opening or
   * on resume do not set it.
   */
  waiting = false;

  request(): Promise<boolean | null> {
    // The subject is read anew for every request; with no stage stored it is 1.
    const subject = SpUtil.shared.getInt(STAGE_ID_KEY, 1);
    this.failed = false;
    // The outcome becomes one of three values: true for a usable template, null for a failure the
    // user has already been told about, and false for the rest. A rejection is logged and turned
    // into false, so whoever awaits this promise needs no handling of a failed request.
    const pending = this.provider
      .getExamPageData(subject, REAL_EXAM_FUNCTION_CODE, PRODUCT_ID)
      .then((outcome: TemplateOutcome) => (outcome.usable ? true : outcome.told === true ? null : false))
      .catch((error: unknown) => {
        Log.e(`room template: ${String(error)}`);
        return false;
      })
      .then((usable) => {
        // Only the latest request may raise the flag. If a resume has sent a second request
        // meanwhile, a late failure of the first must not make the next tap throw the second one
        // away.
        if (usable !== true && this.pending === pending) this.failed = true;
        return usable;
      });
    // Promise callbacks run after the current turn, so this assignment comes before the comparison
    // with `this.pending` above.
    this.pending = pending;
    return pending;
  }

  /** Whether the room may open; a tap while an answer is awaited gets null (nothing happens). */
  async usable(): Promise<boolean | null> {
    if (this.waiting) return null;
    this.waiting = true;
    try {
      // Before the first request, or after a failed one, a tap sends its own. Otherwise it shares
      // the stored promise: still open, the tap waits for it; already answered with a usable
      // template, the tap gets true without asking again.
      return await (this.pending === null || this.failed ? this.request() : this.pending);
    } finally {
      // In `finally`, so that a throw cannot leave the button dead for good.
      this.waiting = false;
    }
  }

  dispose(): void {
    this.provider.dispose();
  }
}

/**
 * Reads synchronously from the preferences, for the first frame and again once the store is ready.
 * A stored car type whose `type` is not a string counts as an empty one.
 */
function readCard(): { lines: GuideLines; examinee: Examinee } {
  const prefs = SpUtil.shared;
  const carType =
    prefs.getObj(CAR_TYPE_KEY, (json) => (typeof json['type'] === 'string' ? json['type'] : '')) ?? '';
  return {
    lines: guideLines(carType, prefs.getInt(STAGE_ID_KEY, 1)),
    examinee: examineeOf(readLearnerRecord(prefs)),
  };
}

/** `ExamItemButton`: the blue start button. */
export function ExamItemButton({
  text,
  onTap,
}: {
  readonly text: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        maxWidth: 100,
        width: 100,
        height: 35,
        borderRadius: 4,
        border: 'none',
        background: '#0C81D2',
        color: '#FFFFFF',
        fontSize: 18,
      }}
    >
      {text}
    </button>
  );
}

/**
 * `isFromHost` changes only the way out: the module is closed for a host, otherwise just this
 * route is popped.
 */
export function RealExamGuidePage({ isFromHost }: { readonly isFromHost: boolean }): ReactNode {
  const navigator = useNavigator();
  // One instance for the life of the page, since the pending answer and the failure flag must
  // survive the renders between opening and the tap.
  const [template] = useState(() => new GuideTemplate());
  const [card, setCard] = useState(readCard);
  bindAppContext(navigator);

  useEffect(() => {
    // `initData`: again on every resume while the host shows this page
    const load = async () => {
      // The card and the request's subject both come from the preferences, so the store has to be
      // ready before either is read.
      await SpUtil.getInstance();
      setCard(readCard());
      // The answer is not used here; `template` keeps it for the tap on the start button.
      await template.request();
    };
    const initData = () => {
      Log.d(INIT_LOG);
      void enterRoomDisplay();
      RootPageModel.instance.setRootPage(RootPageType.EXAM_MOCK_PAGE.value);
      load().catch((error: unknown) => Log.e(`room guide: ${String(error)}`));
    };
    initData();
    let resume: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = pageLifecycle.subscribe((state) => {
      if (state !== AppLifecycleState.resumed) return;
      clearTimeout(resume);
      // The requested page is read a turn later, after the synchronous handlers of the same
      // resume. Clearing the earlier timer makes several resumes in one turn load only once.
      resume = setTimeout(() => {
        const requested = hostPagePorts.current.requestedRootPage();
        Log.d(`${RESUME_LOG}${String(requested)}`);
        // This is the host's code for the page (427 in the test), not the code 28 that `initData`
        // sets; on another host page, such as 203, nothing is loaded again.
        if (requested === RootPageType.MOCK_REAL_PRACTICE.value) initData();
      }, 0);
    });
    // Also covers a removal that did not go through `leave`. The timer is cleared so that a resume
    // just before it cannot start a load on a page that is gone.
    return () => {
      unsubscribe();
      clearTimeout(resume);
      leaveRoomDisplay();
      template.dispose();
    };
  }, [template]);

  // The display is turned back first, while the module is still open to tell the host.
  const leave = () => {
    leaveRoomDisplay();
    if (isFromHost) void popVC();
    else navigator.pop();
  };
  // Returning false keeps the navigator from popping by itself, as `leave` has already done the
  // leaving; true would risk a second pop.
  usePopGuard(() => {
    leave();
    return false;
  });
  const start = async () => {
    const usable = await template.usable();
    // Null means that another tap is already waiting or that the failure has been told, so a toast
    // here would be a second message.
    if (usable === null) return;
    if (usable) void navigator.push(REAL_EXAM_SIMULATION_ROUTE);
    else appServices.current.toast.show(NO_TEMPLATE_TOAST);
  };

  const { lines, examinee } = card;
  return (
    <LandscapeFrame>
      <div
        data-testid="real-exam-guide"
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          backgroundImage: `url("${assetUrl('assets/images/question/real_exam_bg.webp')}")`,
          backgroundSize: '100% 100%',
          backgroundColor: '#DCE9F5',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          data-testid="guide-back"
          onClick={leave}
          style={{ position: 'absolute', left: 15, top: 25, border: 'none', background: 'none', padding: 0 }}
        >
          <LoadAssetImage image="comm/ic_back_black" format="png" width={25} height={25} />
        </button>
        <div
          data-testid="guide-title"
          style={{
            position: 'absolute',
            top: 25,
            left: 0,
            right: 0,
            textAlign: 'center',
            color: '#FFFFFF',
            fontSize: 20,
            fontWeight: 'bold',
            // the line spans the width: taps go through to the back icon under it
            pointerEvents: 'none',
          }}
        >
          {lines.title}
        </div>
        <div
          style={{ position: 'absolute', left: 35, right: 35, top: 95, bottom: 10, display: 'flex', gap: 16 }}
        >
          <div style={{ flex: 1, color: '#333333' }}>
            <div style={{ fontSize: 12 }}>{RULES_TITLE}</div>
            {ROOM_RULES.map((rule) => (
              <div key={rule} style={{ fontSize: 10 }}>
                {rule}
              </div>
            ))}
          </div>
          <div
            data-testid="examinee-card"
            style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}
          >
            <div data-testid="guide-seat" style={{ color: '#333333', fontSize: 14 }}>
              {lines.seat}
            </div>
            <div style={{ color: RED, fontSize: 12 }}>身份证号:{examinee.idcard}</div>
            <div style={{ color: RED, fontSize: 12 }}>考生姓名:{examinee.name}</div>
            <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0' }}>
              <ExamItemButton text={START_EXAM_TEXT} onTap={() => void start()} />
            </div>
            <div style={{ color: '#666666', fontSize: 10, marginTop: 'auto' }}>{OPERATING_HINT}</div>
          </div>
        </div>
      </div>
    </LandscapeFrame>
  );
}
