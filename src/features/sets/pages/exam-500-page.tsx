// The simplified 500-question set: how much of it is answered, not answered and wrong, a start or
// continue button, a restart, and the instructor's introductory video for cars and motorcycles.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DatabaseHelper } from '../../../bank/index.ts';
import { platform } from '../../../bridge/channel/index.ts';
import { eventBus, RefreshEvent } from '../../../bridge/events/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { CarTypeEntityUtil } from '../../../net/entities/index.ts';
import { uploadEvents } from '../../../net/upload/index.ts';
import { MyAppBar } from '../../../kit/widgets/frame/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import { AppLifecycleState, pageLifecycle } from '../../../kit/widgets/timers/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { ModuleLeave } from '../../../session/leave/pop-vc.ts';
import { questionPackages } from '../../../session/packages/index.ts';
import { readClassKey, readStageId } from '../../../session/utils/index.ts';
import {
  NO_COUNTS,
  countsOf,
  isEmptySet,
  storeProgress,
  storeTotals,
  type FiveHundredCounts,
} from '../state/five-hundred.ts';
import { EXPLAIN_COURSE_TAG, EXPLAIN_VIDEO_EVENT, SMALL_CAR_CLASSES } from '../state/videos.ts';
import { LIFECYCLE_LOG } from './group-list-page.tsx';

/**
 * The two buttons open the same practice route and differ only in this code, sent as rootPage.
 */
const START_CODE = 49;
const RESTART_CODE = 50;
const FIVE_HUNDRED_TAG = 1;

/** Hands the set's introductory video to the host, with its page event; nothing without one. */
async function explain(): Promise<void> {
  // The stage is read at the tap and later closes the name of the page event.
  const stage = readStageId(SpUtil.shared, 1);
  const video = await DatabaseHelper.instance.getExamPointVideoBeanData(EXPLAIN_COURSE_TAG);
  if (video === null) return;
  // The event follows the push and waits for it, so a push that rejects reports no event. The
  // caller logs the rejection.
  await ChannelBridge.pushExamVideo(JSON.stringify(video.toJson()));
  await ChannelBridge.pageEvent(`${EXPLAIN_VIDEO_EVENT}${stage}`);
}

/**
 * The label serves as the text, the React key and the end of the test id, so it must differ
 * between tiles.
 */
function tile(label: string, value: number, picture: string): ReactNode {
  return (
    <div key={label} style={{ flex: 1, textAlign: 'center', padding: '12px 0' }}>
      <LoadAssetImage image={picture} width={24} height={24} />
      <div style={{ fontSize: 13, color: '#666666', marginTop: 4 }}>{label}</div>
      <div data-testid={`count-${label}`} style={{ fontSize: 22, fontWeight: 700, color: '#333333' }}>
        {value}
      </div>
    </div>
  );
}

export function Exam500Page({ isFromHost }: { readonly isFromHost: boolean }): ReactNode {
  const navigator = useNavigator();
  // Fixed for the life of the page and used for its title and colours only. The counting steps
  // read the class again on each run.
  const [classes] = useState(() => readClassKey(SpUtil.shared));
  const [counts, setCounts] = useState<FiveHundredCounts>(NO_COUNTS);
  const [answeredAny, setAnsweredAny] = useState(false);
  // A ref and not a variable of the effect, because the steps are built outside the effect and
  // check it after their awaits.
  const shown = useRef(true);
  // Built once in a state initialiser, so the object keeps its identity across renders and the
  // effect that depends on it does not subscribe again each time. The closures use only refs,
  // setters and module values, so they cannot go stale.
  const [steps] = useState(() => {
    // Takes stage and class afresh, then runs two branches side by side: the counts of the current
    // stage, and the totals. If either rejects, recount logs it, but the other still runs to its
    // end.
    const countStep = async () => {
      const prefs = await SpUtil.getInstance();
      const stage = readStageId(prefs, 1);
      const group = readClassKey(prefs);
      const bank = DatabaseHelper.instance;
      const counted = (async () => {
        const found = countsOf(await bank.getQuestions500Count(stage));
        // Stored before the upload starts and before the tiles change, so when storing fails
        // neither of those happens.
        await storeProgress(prefs, stage, group, found);
        // the progress report goes out once the counts are in, whether or not the totals are stored
        uploadEvents
          .uploadSpeedQuestion()
          .catch((error: unknown) => Log.w(`progress not sent: ${String(error)}`));
        // The counters above are stored even if the page was left in the meantime; only the state
        // update is held back.
        if (shown.current) setCounts(found);
      })();
      const totals = bank.getQuestions500TotalCount().then((rows) => storeTotals(prefs, group, rows));
      await Promise.all([counted, totals]);
    };
    // Asks only whether something in the set was answered, which picks between the start and
    // continue labels. It does not depend on the counts.
    const answeredStep = async () => {
      const stage = readStageId(await SpUtil.getInstance(), 1);
      const any = await DatabaseHelper.instance.getIsDoneOfExamination(stage, FIVE_HUNDRED_TAG, true);
      if (shown.current) setAnsweredAny(any);
    };
    // Starts both steps without waiting for them. Each has its own catch, so a failed count does
    // not keep the button label from updating, nor the reverse.
    const recount = () => {
      countStep().catch((error: unknown) => Log.e(`500 counts not read: ${String(error)}`));
      answeredStep().catch((error: unknown) => Log.e(`500 answers not read: ${String(error)}`));
    };
    // Resolves once the recount has started, not when the figures are in. A package that fails to
    // load skips the recount, and the effect logs the error.
    const load = async () => {
      await questionPackages().loadNewVersionZip();
      recount();
    };
    return { counts: recount, load };
  });

  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives the effect. Without this
    // line, an effect that runs a second time, as under StrictMode, would never show its counts.
    shown.current = true;
    const load = () => void steps.load().catch((error: unknown) => Log.e(`500 set: ${String(error)}`));
    load();
    const refresh = eventBus.on(RefreshEvent).subscribe(load);
    const lifecycle = pageLifecycle.subscribe((state) => {
      Log.d(`${LIFECYCLE_LOG}${state}`);
      // Each lifecycle state is logged, but only a resume on Android loads the set again;
      // elsewhere a resume changes nothing.
      if (state === AppLifecycleState.resumed && platform.name === 'android') load();
    });
    return () => {
      shown.current = false;
      refresh.unsubscribe();
      lifecycle();
    };
  }, [steps]);

  // Shared by start and restart. An empty set returns before the session is reset, so the tap has
  // no effect at all. The callback given to pushBackRefresh recounts after practice without
  // loading the package again.
  const practise = (code: number) => {
    if (isEmptySet(counts)) return;
    RootPageModel.setNull();
    NavigatorUtils.pushBackRefresh(navigator, `/exam/practiceCommonQuestion?rootPage=${code}`, () =>
      steps.counts(),
    );
  };

  // Opened by the host, the page closes the whole module and leaves its own route alone; otherwise
  // it goes back one route.
  const leave = () => {
    if (isFromHost) ModuleLeave.popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
    else NavigatorUtils.goBack(navigator);
  };

  // Compares the whole class key, so every class other than the small-car one gets the green
  // header and the general title, 'A2/B2' among them.
  const car = classes === SMALL_CAR_CLASSES;
  // Stays false when the class check throws, so the page still renders, just without the
  // instructor bar. The check runs on each render.
  let instructor = false;
  try {
    instructor = !CarTypeEntityUtil.isNoneCarOrMotorbike();
  } catch (error) {
    Log.w(`licence class not read: ${String(error)}`);
  }
  return (
    <div
      data-header={car ? 'exam/exam_500_top' : 'exam/exam_500_top_motor'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100vh',
        background: car
          ? 'linear-gradient(180deg, #3D7BFF 0%, #A9C6FF 45%, #F5F7FB 100%)'
          : 'linear-gradient(180deg, #1FB28A 0%, #A6E6D2 45%, #F5F7FB 100%)',
      }}
    >
      <MyAppBar
        backgroundColor="transparent"
        centeredTitle={car ? '精简500题' : '精简题库'}
        darkForeground={false}
        actionText="重新练习"
        onAction={() => practise(RESTART_CODE)}
        keepRouteOnBack
        onBack={leave}
      />
      <div style={{ flex: 1, padding: '96px 16px 16px' }}>
        <div
          role="presentation"
          onClick={() => Log.d('已做/未做/做错')}
          style={{
            display: 'flex',
            borderRadius: 12,
            background: '#FFFFFF',
            boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
          }}
        >
          {tile('已做', counts.done, 'exam/exam_500_done')}
          {tile('未做', counts.notDone, 'exam/exam_500_notdone')}
          {tile('做错', counts.wrong, 'exam/exam_500_error')}
        </div>
        <button
          type="button"
          onClick={() => practise(START_CODE)}
          style={{
            display: 'block',
            width: '100%',
            height: 50,
            marginTop: 32,
            border: 'none',
            borderRadius: 25,
            background: 'linear-gradient(90deg, #FF8A3D 0%, #FF4A2C 100%)',
            color: '#FFFFFF',
            fontSize: 18,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          {answeredAny ? '继续练习' : '开始练习'}
        </button>
        <div style={{ textAlign: 'center', fontSize: 13, color: '#999999', marginTop: 12 }}>
          属于你的专属精简题库
        </div>
        {instructor && (
          <button
            type="button"
            data-testid="instructor-bar"
            onClick={() => void explain().catch((error: unknown) => Log.w(`explain video: ${String(error)}`))}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              width: '100%',
              marginTop: 24,
              padding: '12px 16px',
              border: 'none',
              borderRadius: 12,
              background: '#FFFFFF',
              cursor: 'pointer',
            }}
          >
            <span style={{ fontSize: 14, color: '#333333' }}>直接做题有难度？</span>
            <span style={{ fontSize: 14, color: '#FF4A2C' }}>讲师带学入门 ›</span>
          </button>
        )}
      </div>
    </div>
  );
}
