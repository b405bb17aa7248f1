// The practice pages of one question set each: a shorthand-300 group, an exam-skill group, a test-site
// category, the three-forces questions and the 500-question set. They differ only as the table says.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { eventBus, FontSizeRefreshEvent } from '../../../bridge/events/index.ts';
import { NavigatorUtils, useNavigator, usePopGuard } from '../../../bridge/nav/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { ModuleLeave } from '../../../session/leave/pop-vc.ts';
import { HomeTopTab1, PracticeFrame } from '../../pager/public.ts';
import { PracticeSessionBody, useDarkStatusBar, type SessionLoad } from '../widgets/practice-session.tsx';

/** The 500 set's code, the page type the host opens that set with (no set code of its own). */
const FIVE_HUNDRED_CODE = 5;

interface SetMember {
  readonly name: string;
  /** The set of `index` (the pages without an index get null and ignore it). */
  readonly load: (index: number) => SessionLoad;
  readonly needsIndex: boolean;
  /** Left through the host (the module closes) rather than by popping the page. */
  readonly leavesModule: boolean;
  readonly fontRefresh: boolean;
  /** A transparent status bar with dark icons. */
  readonly darkStatusBar?: boolean;
}

const MEMBERS = {
  ShorthandThreehundredPage: {
    name: 'ShorthandThreehundredPage',
    load: (index) => (session, flow) => session.getshorthandThreehundredPage({ answerFlow: flow }, index),
    needsIndex: true,
    leavesModule: false,
    fontRefresh: true,
  },
  ExamSkillPriticePage: {
    name: 'ExamSkillPriticePage',
    darkStatusBar: true,
    load: (index) => (session, flow) => session.getSkill({ answerFlow: flow }, index),
    needsIndex: true,
    leavesModule: false,
    fontRefresh: true,
  },
  TestSitePracticePage: {
    name: 'TestSitePracticePage',
    load: (index) => (session, flow) => session.getCategoryQuestionBean({ answerFlow: flow }, index),
    needsIndex: true,
    leavesModule: false,
    fontRefresh: true,
  },
  ThreeForcesPage: {
    name: 'ThreeForcesPage',
    load: () => (session, flow) =>
      session.getQuestionBean({ answerFlow: flow }, RootPageType.THREE_FORCES_PAGE.value),
    needsIndex: false,
    leavesModule: false,
    fontRefresh: true,
  },
  FiveHundredPage: {
    name: 'FiveHundredPage',
    load: () => (session, flow) => session.getQuestionBean({ answerFlow: flow }, FIVE_HUNDRED_CODE),
    needsIndex: false,
    leavesModule: true,
    fontRefresh: false,
  },
} as const satisfies Record<string, SetMember>;

const bare = { border: 'none', background: 'none', padding: 8, cursor: 'pointer' } as const;

/** The 500 set's bar: back and the answer/recite tab, no settings. */
function FiveHundredFrame(props: {
  readonly onBack: () => void;
  readonly onReciteChanged: (recite: boolean) => void;
  readonly children: ReactNode;
}) {
  usePopGuard(() => {
    props.onBack();
    return false;
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 8px' }}>
        <button type="button" aria-label="返回" onClick={props.onBack} style={bare}>
          <LoadAssetImage image="comm/ic_back_black" width={20} height={20} />
        </button>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <HomeTopTab1 onTabChanged={(tab) => props.onReciteChanged(tab !== 0)} />
        </div>
        <div style={{ width: 36 }} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{props.children}</div>
    </div>
  );
}

function SetPracticePage({ member, index }: { readonly member: SetMember; readonly index: number | null }) {
  const navigator = useNavigator();
  const [recite, setRecite] = useState(false);
  const [, setRevision] = useState(0);
  const left = useRef(false);
  useDarkStatusBar(member.darkStatusBar === true);

  useEffect(() => {
    if (!member.fontRefresh) return undefined;
    const font = eventBus.on(FontSizeRefreshEvent).subscribe(() => setRevision((n) => n + 1));
    return () => font.unsubscribe();
  }, [member]);

  const [load] = useState(() => {
    if (!member.needsIndex || index !== null) return member.load(index ?? 0);
    Log.w(`${member.name}: no usable "index", nothing loads`);
    return null;
  });

  const leave = () => {
    if (left.current) return;
    left.current = true;
    if (member.leavesModule) {
      ModuleLeave.popVC().catch((error: unknown) => Log.w(`${member.name}: popVC failed: ${String(error)}`));
    } else NavigatorUtils.goBack(navigator);
  };

  const body = <PracticeSessionBody load={load} recite={recite} />;
  return member.leavesModule ? (
    <FiveHundredFrame onBack={leave} onReciteChanged={setRecite}>
      {body}
    </FiveHundredFrame>
  ) : (
    <PracticeFrame onBack={leave} onReciteChanged={setRecite}>
      {body}
    </PracticeFrame>
  );
}

/** The pages opened with a group or category number; null when the route gave none. */
export interface IndexedSetProps {
  readonly index: number | null;
}

export const ShorthandThreehundredPage = ({ index }: IndexedSetProps) => (
  <SetPracticePage member={MEMBERS.ShorthandThreehundredPage} index={index} />
);
export const ExamSkillPriticePage = ({ index }: IndexedSetProps) => (
  <SetPracticePage member={MEMBERS.ExamSkillPriticePage} index={index} />
);
export const TestSitePracticePage = ({ index }: IndexedSetProps) => (
  <SetPracticePage member={MEMBERS.TestSitePracticePage} index={index} />
);
export const ThreeForcesPage = () => <SetPracticePage member={MEMBERS.ThreeForcesPage} index={null} />;
export const FiveHundredPage = () => <SetPracticePage member={MEMBERS.FiveHundredPage} index={null} />;
