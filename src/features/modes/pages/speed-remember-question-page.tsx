// The questions of one mnemonic or of one knowledge point (all of them, or those in the wrong-question
// book or among the favourites) in the speed-memorising pagers.
import { useEffect, useState, type ReactNode } from 'react';
import { eventBus, FontSizeRefreshEvent } from '../../../bridge/events/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import type { SpeedRememberQuestionArgs } from '../../../session/contribution/index.ts';
import { TOP_SWITCH_WRONG_STATE_KEY } from '../../../session/model/index.ts';
import {
  HomeTopTab1,
  SpeedRememberPointModel,
  SpeedRememberQuestionContainer,
  SpeedRememberQuestionReciteContainerPage,
  SpeedRememberSubModel,
  openTopicSwitchDialog,
  showHandLiftOnFirstVisit,
  useSpeedSelect,
  type SpeedRememberModel,
  type SpeedSelectName,
} from '../../pager/public.ts';
import { ProviderWidget, SPEED_REMEMBER_MODEL, type SpeedRememberModelLike } from '../../question/public.ts';
import { BookLoading } from '../widgets/book-loading.tsx';

export const SPEED_PAGE_NAME = 'SpeedRememberQuestionPage';
export const SPEED_SETTINGS_TEXT = '设置';
/** List types: the mnemonic's questions; the point's; the point's wrong ones; the point's favourites. */
export const MNEMONIC_LIST = 0;
/**
 * The one list type for which saveRightFor looks at the switch.
 */
export const POINT_WRONG_LIST = 2;

/** False only for a point's wrong questions while the book's auto-remove switch is off. */
export function saveRightFor(listType: number, prefs: Pick<SpUtil, 'getBool'>): boolean {
  // The switch defaults to on: type 2 with nothing stored gives true, type 2 with false stored
  // gives false. For another type, such as 3, the pref is not read at all.
  return !(listType === POINT_WRONG_LIST && !prefs.getBool(TOP_SWITCH_WRONG_STATE_KEY, true));
}

/**
 * Tests the same condition as the choice of session model in the page, and the two have to agree:
 * a mnemonic session goes with the sub select model, every other mode with the point one.
 */
const selectNameOf = (args: SpeedRememberQuestionArgs): SpeedSelectName =>
  args.mode === MNEMONIC_LIST ? 'SpeedRememberSelectSubModel' : 'SpeedRememberSelectPointModel';

const bare = { border: 'none', background: 'transparent', padding: 8 } as const;

/**
 * Returns a function so that busy is read when the builder runs, not when the page renders; a
 * rebuild after the load then sees the new value.
 */
function sessionBody(session: { readonly busy: boolean }, recite: boolean, select: SpeedSelectName) {
  return () =>
    session.busy ? (
      <BookLoading />
    ) : recite ? (
      <SpeedRememberQuestionReciteContainerPage select={select} />
    ) : (
      <SpeedRememberQuestionContainer select={select} />
    );
}

export function SpeedRememberQuestionPage(args: SpeedRememberQuestionArgs): ReactNode {
  const navigator = useNavigator();
  const selectName = selectNameOf(args);
  const select = useSpeedSelect(selectName);
  // Created once and kept for the page's life, so the answers survive re-renders; later changes to
  // the args do not build another model.
  const [session] = useState<SpeedRememberModel & SpeedRememberModelLike>(() => {
    // Also decides which flag is forced on below: a mnemonic passes (true, args.isSpeedShow), a
    // point passes (args.isPointClick, true).
    const mnemonic = args.mode === MNEMONIC_LIST;
    const made = mnemonic ? new SpeedRememberSubModel(select) : new SpeedRememberPointModel(select);
    // The switch is read once, as the session is made; this page does not read it again.
    made.saveRight = saveRightFor(args.mode, SpUtil.shared);
    // each kind restricts the box that would open a page of its own kind
    made.setIsPointClickAndSpeedShow(mnemonic || args.isPointClick, !mnemonic || args.isSpeedShow);
    return made;
  });
  const [recite, setRecite] = useState(false);
  // The number itself is unused; raising it makes the page render again after a font size change.
  const [, setFontRevision] = useState(0);

  useEffect(() => showHandLiftOnFirstVisit(), []);
  useEffect(() => {
    const font = eventBus.on(FontSizeRefreshEvent).subscribe(() => setFontRevision((n) => n + 1));
    return () => font.unsubscribe();
  }, []);

  // Given to ProviderWidget as its ready callback. It starts the load that fits the mode and links
  // the session to the select model. For a point an empty questionId becomes null, while a
  // mnemonic passes it on unchanged.
  const ready = () => {
    const model = session;
    const load =
      args.mode === MNEMONIC_LIST
        ? model.getSpeedRememberQuestionBean(args.pithyFormulaId, args.questionId)
        : model.getPointQuestion(args.point, args.questionId === '' ? null : args.questionId, args.mode);
    // The load is not awaited, so a failure has to be caught here or it would end as an unhandled
    // rejection.
    load.catch((error: unknown) => Log.e(`${SPEED_PAGE_NAME} load failed: ${String(error)}`));
    // Runs as soon as the load has been started, not once it has finished, so the select model may
    // hold a session whose questions are still on their way.
    select.setQuestionModel(model);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 8px' }}>
        <button type="button" aria-label="返回" onClick={() => NavigatorUtils.goBack(navigator)} style={bare}>
          <LoadAssetImage image="comm/ic_back_black" width={20} height={20} />
        </button>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <HomeTopTab1 onTabChanged={(tab) => setRecite(tab !== 0)} />
        </div>
        <button type="button" onClick={() => openTopicSwitchDialog()} style={{ ...bare, fontSize: 14 }}>
          {SPEED_SETTINGS_TEXT}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ProviderWidget
          model={session}
          type={SPEED_REMEMBER_MODEL}
          onModelReady={ready}
          builder={sessionBody(session, recite, selectName)}
        />
      </div>
    </div>
  );
}

/** Pushes the page on the root navigator; resolves when it closes. */
export async function openSpeedRememberQuestionPage(args: SpeedRememberQuestionArgs): Promise<void> {
  const navigator = appServices.current.navigator();
  // Without a navigator the promise still resolves, so a caller cannot tell from it that no page
  // was opened.
  if (navigator === null) {
    Log.w(`${SPEED_PAGE_NAME}: no navigator yet`);
    return;
  }
  await navigator.pushPage(SPEED_PAGE_NAME, <SpeedRememberQuestionPage {...args} />);
}
