// The drone theory questions (test tag "8"): a practice of every question without a time limit, or a
// 10-question test of 20 minutes. The practice card waits for the count before it acts.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { AdsConstant } from '../../../kit/ads/index.ts';
import { Toast } from '../../../kit/toast/index.ts';
import { LoadAssetImage, StateType, hintText } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { QuestionFileManager, type QuestionSetResult } from '../../../session/bank-sets/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { ModuleLeave } from '../../../session/leave/pop-vc.ts';
import { ACTUAL_SIMULATION_ROUTE } from '../../mock-exam/public.ts';
import { TypeIconBtn } from '../../question/public.ts';
import { practiceCommonRoute } from '../state/set-routes.ts';

const PAGE = 'WuRenJiZHWDPage';
export const PRACTICE_TITLE = '练习模式';
export const EXAM_TITLE = '考试模式';
/**
 * A fixed text, so the exam card reads the same whether or not the question count has arrived.
 */
export const EXAM_DESCRIPTION = '每次出10题，20分钟内作答，答对≥7题合格';
export const NO_DRONE_QUESTIONS_TOAST = '暂无试题~';
/**
 * The practice code is used twice, as the root page and inside the pushed route. The exam code is
 * set as the root page only, because the exam route is pushed without a code.
 */
const PRACTICE_CODE = RootPageType.WURENJI_ZHWD_PAGE.value;
const EXAM_CODE = RootPageType.WURENJI_ZHWD_KS_PAGE.value;

/**
 * Called with 0 until the first read arrives, since a null result counts as 0; the card then reads
 * "题库共0题".
 */
export const practiceDescription = (count: number) => `题库共${count}题，练习全部题目，不限时长`;
/** The count did not read (the bank or its package failed): no verdict on the questions. */
export const DRONE_READ_FAILED = '题库读取失败，点击重试';

/** A result without "count" counts none. */
const countOf = (data: QuestionSetResult | null) => data?.count ?? 0;

/**
 * The whole card is one button, so a tap anywhere on it counts, and its title and description
 * together name it to a screen reader. The arrow is hidden from that name.
 */
function ModeCard(props: {
  readonly title: string;
  readonly description: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid="mode-card"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: 16,
        border: 'none',
        borderRadius: 12,
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: 18, fontWeight: 600, color: '#333333' }}>{props.title}</div>
        <div style={{ fontSize: 14, color: '#666666', marginTop: 8 }}>{props.description}</div>
      </div>
      <span aria-hidden="true" style={{ fontSize: 20, color: '#BBBBBB' }}>
        ›
      </span>
    </button>
  );
}

export function WuRenJiZHWDPage(): ReactNode {
  const navigator = useNavigator();
  const [data, setData] = useState<QuestionSetResult | null>(null);
  const [failed, setFailed] = useState(false);
  // The latest read, pending or settled. It never rejects, because a failure is logged and turned
  // into null, so a tap can await it without a catch. A ref serves here because changing it needs
  // no render.
  const loading = useRef<Promise<QuestionSetResult | null> | null>(null);
  // Tells a read that ends after the page has gone not to touch its state.
  const shown = useRef(true);

  /** The count, or null when it did not read. */
  const [getPracticeData] = useState(() => (): Promise<QuestionSetResult | null> => {
    // The function is built once by the state initializer and keeps its identity, so the effect
    // that depends on it does not read again at every render.
    const load = QuestionFileManager.getWURENJIZHWDQuestion().then(
      (result) => {
        if (shown.current) {
          setData(result);
          // A good read also clears an earlier failure, so the card goes back from the retry text
          // to the count.
          setFailed(false);
        }
        return result;
      },
      (error: unknown) => {
        Log.e(`${PAGE}: drone questions not read: ${String(error)}`);
        // The last good result stays in state, but the card checks the failure first and shows the
        // retry text in place of the count.
        if (shown.current) setFailed(true);
        return null;
      },
    );
    // Each read replaces the one before, so a tap during a refresh waits for the refreshed count
    // and not for the old one.
    loading.current = load;
    return load;
  });

  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs the cleanup and
    // then the effect once more on the same ref, which would otherwise stay false.
    shown.current = true;
    void getPracticeData();
    return () => {
      shown.current = false;
    };
  }, [getPracticeData]);

  const practice = async () => {
    Log.d('进入练习模式');
    // a tap before the first count has arrived acts on it once it has; after a failed read it reads again
    let current = await (loading.current ?? getPracticeData());
    // Null means the awaited read failed, so the tap itself is the retry. It tries once: a second
    // null ends in the error toast and the page stays.
    if (current === null) current = await getPracticeData();
    if (current === null) {
      Toast.show(hintText(StateType.error));
      return;
    }
    // A read that worked but found nothing gets its own toast, different from the failure above,
    // and opens no page.
    if (countOf(current) <= 0) {
      Toast.show(NO_DRONE_QUESTIONS_TOAST);
      return;
    }
    // The root page is set before the push, so the code is already in place when the practice page
    // mounts.
    RootPageModel.instance.setRootPage(PRACTICE_CODE);
    RootPageModel.setNull();
    AdsConstant.isAdsClose = true;
    // The callback runs on the way back and reads the count again, so the card follows changes
    // made meanwhile.
    NavigatorUtils.pushBackRefresh(navigator, practiceCommonRoute(PRACTICE_CODE), () => {
      void getPracticeData();
    });
  };

  // Unlike practice, this waits for no count: the exam opens even while the read is pending or
  // after it failed.
  const exam = () => {
    RootPageModel.instance.setRootPage(EXAM_CODE);
    NavigatorUtils.push(navigator, ACTUAL_SIMULATION_ROUTE);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#F5F6F8' }}>
      <div
        style={{
          paddingTop: 60,
          paddingBottom: 24,
          background: 'linear-gradient(180deg, #CFE3FF 0%, #F5F6F8 100%)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ marginLeft: 16 }}>
          <TypeIconBtn
            imagePath="assets/images/comm/ic_back_black.png"
            width={25}
            height={25}
            label="返回"
            onTap={() => {
              ModuleLeave.popVC().catch((error: unknown) => Log.w(`${PAGE}: popVC failed: ${String(error)}`));
            }}
          />
        </div>
        <div style={{ height: 16 }} />
        <div style={{ alignSelf: 'center' }}>
          <LoadAssetImage image="question/wurenji_drone" width={240} height={140} fit="contain" />
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <ModeCard
          title={PRACTICE_TITLE}
          description={failed ? DRONE_READ_FAILED : practiceDescription(countOf(data))}
          onTap={() => void practice().catch((error: unknown) => Log.e(`${PAGE}: ${String(error)}`))}
        />
        <ModeCard title={EXAM_TITLE} description={EXAM_DESCRIPTION} onTap={exam} />
      </div>
    </div>
  );
}
