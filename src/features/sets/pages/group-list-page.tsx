// The question-set group lists on one view: the shorthand 300 set, the error-prone groups and the
// skill groups. Each member says where its groups come from, what a row opens and how it is left.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DatabaseHelper } from '../../../bank/index.ts';
import { platform } from '../../../bridge/channel/index.ts';
import { eventBus, RefreshEvent } from '../../../bridge/events/index.ts';
import {
  NavigatorUtils,
  RT,
  useNavigator,
  usePopGuard,
  useScopedState,
  type NavContext,
} from '../../../bridge/nav/index.ts';
import { BackToNativeAppBar, MyAppBar } from '../../../kit/widgets/frame/index.ts';
import { StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { AppLifecycleState, pageLifecycle } from '../../../kit/widgets/timers/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { ModuleLeave } from '../../../session/leave/pop-vc.ts';
import { questionPackages } from '../../../session/packages/index.ts';
import { SpRepo, readStageId } from '../../../session/utils/index.ts';
import {
  EXAM_PROVIDER,
  ExamProvider,
  ExamSubject3Provider,
  TEMPLATE_300_FUN_CODE,
} from '../../hub/public.ts';
import {
  EASY_WRONG_CODE_BASE,
  EASY_WRONG_GROUPS,
  LoadTickets,
  SHORTHAND_CODE,
  dictionaryEntries,
  easyWrongCounts,
  joinDictionary,
  type GroupRow,
} from '../state/group-lists.ts';

export const LIFECYCLE_LOG = 'Widget状态：';

/** The page's own exam states (the real-combat papers use their own, not the app-wide ones). */
interface OwnedState {
  readonly exam: ExamProvider;
  readonly papers: ExamSubject3Provider;
}

/**
 * `give` is the only way rows reach the page, so a load may call it several times (first to clear,
 * then to fill) or not at all. A rejected load is logged by the page.
 */
interface LoadContext {
  readonly exam: ExamProvider;
  /**
   * Null unless the member sets `ownsState`; `paperLoad` then asks for nothing and the list stays
   * cleared.
   */
  readonly papers: ExamSubject3Provider | null;
  readonly stage: number;
  /** Hands over the rows of this load; ignored once a newer load has started. */
  readonly give: (rows: GroupRow[]) => void;
  /** The rows on screen when the load started. */
  readonly previous: readonly GroupRow[];
}

/**
 * The value is the group's number counted from 1, not the array index: index 2 gives value '3'. A
 * missing count becomes 0, so there is one row per title however short `counts` is.
 */
const easyWrongRows = (counts: readonly number[]): GroupRow[] =>
  EASY_WRONG_GROUPS.map((title, i) => ({ title, count: String(counts[i] ?? 0), value: String(i + 1) }));

/**
 * All that differs between the list pages; `GroupListPage` branches on these fields and never on
 * the member's name. An absent optional flag counts as off.
 */
interface Member {
  readonly name: string;
  readonly title: string;
  /** The header band's colours (its picture is not among the module's assets). */
  readonly header: string;
  /**
   * Runs once, when the page's state is created, so these rows are there on the first render,
   * before a load has answered.
   */
  readonly initialRows?: () => GroupRow[];
  readonly load: (context: LoadContext) => Promise<void>;
  /**
   * Called by the page only for a row whose count is neither '0' nor empty.
   */
  readonly open: (row: GroupRow, context: OpenContext) => void;
  /**
   * Text for display only; whether a row can be tapped is decided on the raw `count`.
   */
  readonly shownCount: (row: GroupRow) => string;
  readonly hostBar: boolean;
  /** Reloads on a return to the foreground on this platform. */
  readonly resumes: () => boolean;
  /**
   * Logged on a return to the foreground that does not reload; null keeps that case silent.
   */
  readonly quietResumeLog: string | null;
  readonly reloadOnRefresh: boolean;
  /** The page makes its own exam states. */
  readonly ownsState?: boolean;
  /** While there is no row: the loading placeholder rather than the empty card. */
  readonly loadingWhileEmpty?: boolean;
  /** The system back hands control to the host, or leaves the page itself and refuses the pop. */
  readonly systemBack?: 'host' | 'leave';
  /** Where the stage comes from; the stored "stageId" when absent. */
  readonly stage?: () => number;
  /** Each build makes the page's navigator the answer flow's app context. */
  readonly storesAppContext?: boolean;
  /** The back arrow leaves the page whoever opened it. */
  readonly ignoresHostFlag?: boolean;
}

/**
 * Built anew for each tap, so the stage is the one in force at the tap and may differ from the one
 * the rows were loaded with.
 */
interface OpenContext {
  readonly navigator: NavContext;
  readonly exam: ExamProvider;
  readonly stage: number;
  /** False while a tap of the last 2 seconds is being answered; taking it disarms it for 2 seconds. */
  readonly takeTap: () => boolean;
  /**
   * Asks at the moment of the call, so it still gives the right answer after an await that
   * outlived the page.
   */
  readonly shown: () => boolean;
}

/** A second tap on a paper within this time is ignored. */
export const PAPER_TAP_GUARD_MS = 2000;
const REAL_COMBAT_CODE = 51;
export const ACTUAL_SIMULATION_PATH = '/mock/actualSimulationPage';
const REAL_COMBAT_QUIET_RESUME_LOG = '实战模拟5套_didChangeAppLifecycleState 不调用';

/**
 * `joinDictionary` turns a null total into an empty text; it is displayed as 0.
 */
const rawCount = (row: GroupRow) => (row.count === '' ? '0' : row.count);
/**
 * Defined once at module level because the page's load effect depends on its identity; a function
 * made in each render would reload the list each time.
 */
const storedStage = () => readStageId(SpUtil.shared, 1);

/** The real-combat papers of "04,0402", one row per paper in server order. */
async function paperLoad({ papers, give }: LoadContext): Promise<void> {
  // Clears the list before the first await, so papers of an earlier load are not tappable while
  // the new ones are fetched.
  give([]);
  await questionPackages().loadNewVersionZip();
  // A null answer gives no rows. A paper without a courseware count becomes '0': it keeps its
  // place in the list but does not react to a tap.
  await papers?.getExamPageFuncData1((products) => {
    give(
      (products ?? []).map((product) => ({
        title: product.title ?? '',
        count: String(product.coursewareCount ?? 0),
        value: product.productId ?? '',
      })),
    );
  });
}

/** A paper's template, then `opened` once it is usable and the page is still shown. */
function openPaper(name: string, row: GroupRow, context: OpenContext, opened: () => void): void {
  const { exam, stage, shown } = context;
  // The click handler does not wait for this work, so the rejection has to be caught here.
  void (async () => {
    const outcome = await exam.getExamPageData(stage, TEMPLATE_300_FUN_CODE, row.value);
    // a refused template was told the learner by the exam state; nothing opens
    if (outcome.usable && shown()) opened();
  })().catch((error: unknown) => Log.e(`${name}: template not read: ${String(error)}`));
}

/**
 * Joins two sources: the dictionary `ask` delivers names the groups, the bank's `counts` give
 * their sizes, and `column` is the count field holding the group's code. With column
 * 'testPoint300', the count {testPoint300: 2, total: 6} and the entry {text: '安全距离', value: '2'}
 * give the row 安全距离, '6', '2'.
 */
async function dictionaryLoad(
  { exam, stage, give }: LoadContext,
  ask: (exam: ExamProvider, answer: (data: unknown) => void) => Promise<void>,
  counts: (stage: number) => Promise<readonly Readonly<Record<string, string | number | null>>[]>,
  column: string,
): Promise<void> {
  give([]);
  await questionPackages().loadNewVersionZip();
  await ask(exam, (data) => {
    // The query starts inside the callback and its promise is not handed back, so `dictionaryLoad`
    // does not wait for it. It therefore needs its own error handler; the page's `catch` would not
    // see this rejection. Late rows still pass the ticket check in `give`.
    counts(stage).then(
      (rows) => give(joinDictionary(rows, column, dictionaryEntries(data))),
      (error: unknown) => Log.e(`group counts not read: ${String(error)}`),
    );
  });
}

/**
 * Looked up at each call, so building `MEMBERS` at import time does not touch the database.
 */
const bank = () => DatabaseHelper.instance;

/**
 * `satisfies` checks each entry against `Member` while the keys stay literal, so a misspelt member
 * name fails to compile.
 */
export const MEMBERS = {
  Exam300Page1: {
    name: 'Exam300Page1',
    title: '考点速记300题',
    header: 'linear-gradient(180deg, #FF8A5C 0%, #FFD2BF 100%)',
    load: (context) =>
      dictionaryLoad(
        context,
        (exam, answer) => exam.getThreeHundredDic((list) => answer(list)),
        (stage) => bank().getQuestionsTestPoint300Count(stage),
        'testPoint300',
      ),
    open: (row, { navigator }) => {
      // The reset comes before `instance` is read, so the code is set on the instance in force
      // after it, and before the push, so it is in place when the practice route opens.
      RootPageModel.setNull();
      RootPageModel.instance.setRootPage(SHORTHAND_CODE);
      NavigatorUtils.push(navigator, `/exam/shorthandThreehundredPage?index=${row.value}`);
    },
    shownCount: rawCount,
    hostBar: true,
    resumes: () => !platform.isIos,
    quietResumeLog: '考点速记300题_didChangeAppLifecycleState 不调用',
    reloadOnRefresh: false,
  },
  Exam300Page2: {
    name: 'Exam300Page2',
    title: '实战模拟5套',
    header: 'linear-gradient(180deg, #FFB347 0%, #FFE3BF 100%)',
    load: paperLoad,
    open: (row, context) => {
      // The guard is taken before anything else: a second tap within the 2 seconds neither resets
      // the root page model nor asks for the template again.
      if (!context.takeTap()) return;
      RootPageModel.setNull();
      if (!context.shown()) return;
      // The code travels in the route's query here, whereas `Exam300Page1` sets it on the root
      // page model.
      openPaper('Exam300Page2', row, context, () =>
        NavigatorUtils.push(context.navigator, `${ACTUAL_SIMULATION_PATH}?rootPage=${REAL_COMBAT_CODE}`),
      );
    },
    shownCount: (row) => `${rawCount(row)}题`,
    hostBar: true,
    resumes: () => !platform.isIos,
    quietResumeLog: REAL_COMBAT_QUIET_RESUME_LOG,
    reloadOnRefresh: false,
    ownsState: true,
    loadingWhileEmpty: true,
    systemBack: 'host',
  },
  // the same papers for the controller-based mock exam: its stage, and the simulation in its navigation
  Actual5QtPage: {
    name: 'Actual5QtPage',
    title: '实战模拟5套',
    header: 'linear-gradient(180deg, #FFB347 0%, #FFE3BF 100%)',
    load: paperLoad,
    open: (row, context) => {
      // `takeTap` stands first, so a tap disarms the guard even if the page turns out to be gone.
      // Unlike `Exam300Page2`, this member leaves the root page model alone and passes no
      // `rootPage`.
      if (!context.takeTap() || !context.shown()) return;
      openPaper('Actual5QtPage', row, context, () => RT.offNamed(ACTUAL_SIMULATION_PATH, context.navigator));
    },
    shownCount: (row) => `${rawCount(row)}题`,
    hostBar: false,
    resumes: () => !platform.isIos,
    quietResumeLog: REAL_COMBAT_QUIET_RESUME_LOG,
    reloadOnRefresh: false,
    ownsState: true,
    loadingWhileEmpty: true,
    systemBack: 'leave',
    // Reading through a function held in `MEMBERS` keeps the identity stable for the load effect
    // while the stage itself is read afresh.
    stage: () => SpRepo.getStageId(),
    storesAppContext: true,
    ignoresHostFlag: true,
  },
  Exam300Page3: {
    name: 'Exam300Page3',
    title: '易错题',
    header: 'linear-gradient(180deg, #5C8BFF 0%, #C6D6FF 100%)',
    // the seven groups always show; a load only changes the counts its rows name
    initialRows: () => easyWrongRows(EASY_WRONG_GROUPS.map(() => 0)),
    // Does not clear first: the counts on screen stay until the query answers, and they are also
    // the base that `easyWrongCounts` updates.
    load: async ({ stage, previous, give }) => {
      await questionPackages().loadNewVersionZip();
      const prefs = await SpUtil.getInstance();
      // The preferences are reloaded before the stage is read from them; in the reverse order the
      // query could run with the stage cached earlier.
      await prefs.reload();
      const counts = await bank().getQuestionsTestPoint200Count(readStageId(prefs, stage));
      // From seven zeros, a count row {testPoint200: '3', count: 14} turns only the third row into
      // '14'; the other six keep '0'.
      give(
        easyWrongRows(
          easyWrongCounts(
            previous.map((row) => Number(row.count)),
            counts,
          ),
        ),
      );
    },
    // The group number selects the practice code: value '3' gives 41 + 3 = 44, so the seven groups
    // cover 42 to 48.
    open: (row, { navigator }) => {
      NavigatorUtils.push(
        navigator,
        `/exam/practiceCommonQuestion?rootPage=${EASY_WRONG_CODE_BASE + Number(row.value)}`,
      );
    },
    shownCount: (row) => `${row.count}题`,
    hostBar: false,
    // Narrower than the `!platform.isIos` test of the paper lists: a platform that is neither
    // Android nor iOS does not reload here.
    resumes: () => platform.name === 'android',
    quietResumeLog: null,
    reloadOnRefresh: true,
  },
  ExamSkillPage: {
    name: 'ExamSkillPage',
    title: '技巧题',
    header: 'linear-gradient(180deg, #35C28A 0%, #BFEEDB 100%)',
    load: (context) =>
      dictionaryLoad(
        context,
        (exam, answer) => exam.getTheorySkillPoint(answer),
        (stage) => bank().getQuestionsSkilCount(stage),
        'skillPoint',
      ),
    // Only resets the root page model, without setting a code; the skill's code goes in the
    // route's `index`.
    open: (row, { navigator }) => {
      RootPageModel.setNull();
      NavigatorUtils.push(navigator, `/exam/ExamSkillPage?index=${row.value}`);
    },
    shownCount: rawCount,
    hostBar: true,
    resumes: () => platform.name === 'android',
    quietResumeLog: null,
    reloadOnRefresh: false,
  },
} as const satisfies Record<string, Member>;

/**
 * The scoped state is looked up by key, so its class is confirmed at run time before the type is
 * narrowed.
 */
function isExamProvider(value: unknown): value is ExamProvider {
  return value instanceof ExamProvider;
}

/**
 * One page for all members. The effect below starts loads, `give` turns their answers into rows,
 * and a tap passes the row to `member.open`; the refs carry what asynchronous code must read at
 * its current value.
 */
function GroupListPage({ member, isFromHost }: { readonly member: Member; readonly isFromHost: boolean }) {
  const navigator = useNavigator();
  const appExam = useScopedState(EXAM_PROVIDER);
  // Checked even for members with their own states, so those pages also need the app-wide exam
  // state above them.
  if (!isExamProvider(appExam)) throw new Error(`${EXAM_PROVIDER} is not the exam state`);
  // The initialiser runs once per mount. The load effect depends on these objects, so making them
  // in each render would restart loading endlessly.
  const [owned] = useState<OwnedState | null>(() =>
    member.ownsState === true ? { exam: new ExamProvider(), papers: new ExamSubject3Provider() } : null,
  );
  const exam = owned?.exam ?? appExam;
  const tapArmed = useRef(true);
  const shownRef = useRef(true);
  // Returning false refuses the pop, which is right only for 'leave', where `goBack` has already
  // been asked to leave. For 'host' the pop is allowed without waiting for `popVC`, whose failure
  // is only logged.
  usePopGuard(() => {
    if (member.systemBack === 'leave') {
      NavigatorUtils.goBack(navigator);
      return false;
    }
    if (member.systemBack === 'host')
      ModuleLeave.popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
    return true;
  });
  // Without a dependency list this runs after each commit. As a layout effect it comes before the
  // passive load effect, so the context is set before the first load starts.
  useLayoutEffect(() => {
    if (member.storesAppContext === true) RootPageModel.appContext = navigator;
  });
  const stageOf = member.stage ?? storedStage;
  const [rows, setRows] = useState<GroupRow[]>(() => member.initialRows?.() ?? []);
  // Mirrors the rows for `previous`. Were `rows` a dependency of the load effect instead, each
  // load that changed them would start another.
  const shownRows = useRef(rows);
  useEffect(() => {
    shownRows.current = rows;
  });
  const [tickets] = useState(() => new LoadTickets());
  // a load that ended without rows (refused, failed, none) shows the empty card, never a spinner
  const [settled, setSettled] = useState(false);

  // Loads once, then again on a qualifying resume or refresh event. A changed dependency tears
  // down both subscriptions and starts over.
  useEffect(() => {
    let shown = true;
    const load = () => {
      // Taken synchronously, before any await, so order of start decides. If a resume starts load
      // 2 while load 1 is pending, rows of load 1 are dropped even when they arrive last.
      const current = tickets.take();
      const stage = stageOf();
      member
        .load({
          exam,
          papers: owned?.papers ?? null,
          stage,
          previous: shownRows.current,
          give: (found) => {
            if (shown && current()) setRows(found);
          },
        })
        .catch((error: unknown) => Log.e(`${member.name}: groups not loaded: ${String(error)}`))
        .finally(() => {
          // Runs after success and failure alike, since the rejection is already caught. A
          // superseded load leaves this to the newer one. The flag is not reset, so later loads
          // show the empty card while there are no rows.
          if (shown && current()) setSettled(true);
        });
    };
    // Set again here because the cleanup clears it; after a re-run of the effect the ref would
    // otherwise stay false and no paper would open.
    shownRef.current = true;
    load();
    const lifecycle = pageLifecycle.subscribe((state) => {
      Log.d(`${LIFECYCLE_LOG}${state}`);
      if (state !== AppLifecycleState.resumed) return;
      if (member.resumes()) {
        // Someone coming back to the page can tap at once, even if the 2 seconds have not passed.
        tapArmed.current = true;
        load();
      } else if (member.quietResumeLog !== null) Log.d(member.quietResumeLog);
    });
    const refresh = member.reloadOnRefresh ? eventBus.on(RefreshEvent).subscribe(load) : null;
    return () => {
      // `shown` belongs to this run of the effect and silences its pending loads; `shownRef` is
      // shared and stops a template still being read from opening a page.
      shown = false;
      shownRef.current = false;
      lifecycle();
      refresh?.unsubscribe();
    };
  }, [exam, member, owned, tickets, stageOf]);

  // A tap at 0 ms returns true; one at 1500 ms returns false and does not extend the wait; after
  // the timer fires at about 2000 ms the next one succeeds.
  const takeTap = () => {
    if (!tapArmed.current) return false;
    tapArmed.current = false;
    setTimeout(() => {
      tapArmed.current = true;
    }, PAPER_TAP_GUARD_MS);
    return true;
  };

  // `isFromHost` matters only for `MyAppBar`. When true, the arrow keeps the route and asks the
  // host to close the module, unless `ignoresHostFlag` switches both off.
  const bar = member.hostBar ? (
    <BackToNativeAppBar centeredTitle={member.title} />
  ) : (
    <MyAppBar
      centeredTitle={member.title}
      keepRouteOnBack={isFromHost && member.ignoresHostFlag !== true}
      onBack={() => {
        if (isFromHost && member.ignoresHostFlag !== true)
          ModuleLeave.popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
      }}
    />
  );

  // The key adds the index because two rows can carry the same value, for instance when two
  // dictionary entries share a code.
  const row = (item: GroupRow, i: number): ReactNode => {
    const shown = member.shownCount(item);
    return (
      <button
        key={`${item.value}-${i}`}
        type="button"
        data-testid="group-row"
        onClick={() => {
          // A group without questions stays visible but opens nothing; both texts occur, since a
          // null total is stored as an empty one.
          if (item.count === '0' || item.count === '') return;
          Log.d(`${member.name}: group ${i + 1}`);
          member.open(item, {
            navigator,
            exam,
            stage: stageOf(),
            takeTap,
            shown: () => shownRef.current,
          });
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          gap: 10,
          padding: '14px 12px',
          border: 'none',
          borderBottom: '1px solid #F0F0F0',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            width: 20,
            height: 20,
            borderRadius: 10,
            background: '#FE4A49',
            color: '#FFFFFF',
            fontSize: 12,
            lineHeight: '20px',
            textAlign: 'center',
            flex: 'none',
          }}
        >
          {i + 1}
        </span>
        <span style={{ flex: 1, fontSize: 15, color: '#333333' }}>{item.title}</span>
        <span data-testid="group-count" style={{ fontSize: 14, color: '#999999' }}>
          {shown}
        </span>
        <span aria-hidden="true" style={{ fontSize: 18, color: '#BBBBBB' }}>
          ›
        </span>
      </button>
    );
  };

  // The card is drawn 60px up into the 120px header band. Rows win over either placeholder, so a
  // member with initial rows never shows one.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#F5F6F8' }}>
      {bar}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: 120, background: member.header }} />
        <div
          style={{
            margin: '-60px 16px 16px',
            borderRadius: 12,
            background: '#FFFFFF',
            minHeight: 120,
            overflow: 'hidden',
          }}
        >
          {rows.length > 0 ? (
            rows.map(row)
          ) : (
            <StateLayout
              type={member.loadingWhileEmpty === true && !settled ? StateType.loading : StateType.empty}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The flag is passed as true but has no effect for members with `hostBar`, whose bar does not read
 * it.
 */
export const Exam300Page1 = () => <GroupListPage member={MEMBERS.Exam300Page1} isFromHost />;
export const Exam300Page2 = () => <GroupListPage member={MEMBERS.Exam300Page2} isFromHost />;
/**
 * Without `hostBar`, the flag decides whether the back arrow asks the host to close or leaves the
 * route to the bar.
 */
export const Exam300Page3 = ({ isFromHost }: { readonly isFromHost: boolean }) => (
  <GroupListPage member={MEMBERS.Exam300Page3} isFromHost={isFromHost} />
);
export const ExamSkillPage = () => <GroupListPage member={MEMBERS.ExamSkillPage} isFromHost />;
/** The five papers' body of the controller-based mock exam ("/exam/300/2X"). */
export const Actual5QtPage = ({ isFromHost }: { readonly isFromHost: boolean }) => (
  <GroupListPage member={MEMBERS.Actual5QtPage} isFromHost={isFromHost} />
);
