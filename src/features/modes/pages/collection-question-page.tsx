// One list of the book on show (all, today's or chapter order) in the answer or recite pager, starting
// where the learner last stopped in that list.
import { useEffect, useState, type ReactNode } from 'react';
import { CurrentPracticeIndexEvent, eventBus, FontSizeRefreshEvent } from '../../../bridge/events/index.ts';
import { NavigatorUtils, useNavigator, useScopedState } from '../../../bridge/nav/index.ts';
import { Toast } from '../../../kit/toast/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { ModuleLeave } from '../../../session/leave/pop-vc.ts';
import { QuestionModel, QuestionSelectModel } from '../../../session/model/index.ts';
import {
  HomeTopTab1,
  NewOrderQuestionContainer,
  OrderQuestionReciteContainerPage,
  openTopicSwitchDialog,
} from '../../pager/public.ts';
import { ProviderWidget } from '../../question/public.ts';
import { CollectionHomeModel, FAVOURITE_BOOK, WRONG_BOOK } from '../state/collection-home-model.ts';
import { BookLoading } from '../widgets/book-loading.tsx';

/**
 * Shown on host-opened visits only, once the day's data has been read and the list of today's
 * wrong questions is empty.
 */
export const NO_WRONG_TODAY_TOAST = '今日无错题';
export const SETTINGS_TEXT = '设置';
const ANSWER_FLOW = 'QuestionSelectModel';

export const ALL_LIST = 0;
export const TODAY_LIST = 1;
export const CHAPTER_LIST = 2;

/** The list a route value names; anything but 0, 1 or 2 opens the "all" list. */
export function listKindOf(value: number | null): number {
  // Strict comparison lets exactly the three known numbers through. Both 5 and null are logged and
  // become 0, so the code after this call needs no branch for unknown lists.
  if (value === ALL_LIST || value === TODAY_LIST || value === CHAPTER_LIST) return value;
  Log.w(`book question page: list ${String(value)} is not known, the "all" list opens`);
  return ALL_LIST;
}

export interface CollectionQuestionPageProps {
  readonly isQuesType: number;
  readonly isFromHost: boolean;
}

const bare = { border: 'none', background: 'transparent', padding: 8 } as const;

export function CollectionQuestionPage({ isQuesType, isFromHost }: CollectionQuestionPageProps): ReactNode {
  // Use kind from here on, not the raw property, which may hold any number.
  const kind = listKindOf(isQuesType);
  const navigator = useNavigator();
  const found = useScopedState(ANSWER_FLOW);
  if (!(found instanceof QuestionSelectModel)) throw new Error(`${ANSWER_FLOW} is not the answer flow`);
  const flow = found;
  // The home page uses this instance too, so the book and chapter chosen there decide what is
  // listed here.
  const [book] = useState(() => CollectionHomeModel.getInstance());
  const [model] = useState(() => new QuestionModel());
  const [recite, setRecite] = useState(false);
  // A host-opened page holds the pager back until the book's data is read, because ready takes its
  // list just once, when the model is ready. By route there is no wait.
  const [waiting, setWaiting] = useState(isFromHost);
  const [, setFontRevision] = useState(0);
  useNotifier(model);

  useEffect(() => {
    const moved = eventBus.on(CurrentPracticeIndexEvent).subscribe(() => {
      // The event bus is shared, so moves made under another root page are ignored. Without this
      // check they would overwrite the book's saved position. The home page sets this type before
      // it opens the route.
      if (RootPageModel.instance.eventType !== RootPageType.COLLECTION_LEARN_PAGE.value) return;
      // The "all" and today's lists keep separate positions. A chapter list saves none, which
      // matches the start at 0 in ready.
      const saved =
        kind === ALL_LIST
          ? book.saveAllIndex(flow.currentIndex)
          : kind === TODAY_LIST
            ? book.saveTodayIndex(flow.currentIndex)
            : null;
      saved?.catch((error: unknown) => Log.w(`book position not stored: ${String(error)}`));
    });
    const font = eventBus.on(FontSizeRefreshEvent).subscribe(() => setFontRevision((n) => n + 1));
    // Set for the time this page is mounted; the cleanup puts it back to false so that the next
    // page does not inherit it.
    RootPageModel.instance.setIsFromNative(isFromHost);
    return () => {
      moved.unsubscribe();
      font.unsubscribe();
      RootPageModel.instance.setIsFromNative(false);
    };
  }, [book, flow, kind, isFromHost]);

  useEffect(() => {
    if (!isFromHost) return () => {};
    // Guards the state update alone. If the page closes during the read, the refresh and a
    // possible toast still happen.
    let shown = true;
    const loaded = async () => {
      // Must be awaited: the emptiness check and the pager both read lists that this call fills.
      // The wider refresh after it runs on in the background.
      await book.getCurrentDateInfoData();
      void book.refreshWrongListPage();
      if (book.errorQuestionDateList.length === 0) Toast.show(NO_WRONG_TODAY_TOAST);
      if (shown) setWaiting(false);
    };
    void loaded();
    return () => {
      shown = false;
    };
  }, [book, isFromHost]);

  // A host-opened page hands control back to the host, while a routed one pops itself. After a
  // chapter list the chapter data is read again on the shared model, since practice may have
  // changed it.
  const leave = () => {
    if (isFromHost)
      ModuleLeave.newPopVC().catch((error: unknown) => Log.w(`newPopVC failed: ${String(error)}`));
    else NavigatorUtils.goBack(navigator);
    if (kind === CHAPTER_LIST) void book.getChapterData();
  };

  // Fills the session between two loading marks. The list goes in first, then the start index is
  // checked against its length, and then the flow gets the session.
  const ready = (session: QuestionModel) => {
    session.loadingg(true);
    const context = { answerFlow: flow };
    const list =
      kind === TODAY_LIST
        ? book.getCurrentShowDateQList()
        : kind === CHAPTER_LIST
          ? book.getCurrentShowQList()
          : book.getCurrentShowAllQList();
    session.setQuestionList(context, list);
    // A saved position counts only if it lies inside the list just taken. With 5 questions a saved
    // 4 is kept, while 7 falls back to 0, as does a negative value.
    const saved =
      kind === ALL_LIST
        ? book.getCurretAllQuestionShowIndex()
        : kind === TODAY_LIST
          ? book.getCurrentTodayShowIndex()
          : 0;
    // questions may have left the book since the position was saved
    void flow.setNewCurrentIndex(saved >= 0 && saved < list.length ? saved : 0);
    flow.setQuestionModel(session);
    session.loadingg(false);
  };

  const wrongBook = book.currentType === WRONG_BOOK;
  // The builder below has three outcomes once loading ends: nothing for an empty list, the recite
  // pager when a tab other than the first is on, and otherwise the answer pager.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 8px' }}>
        <button type="button" aria-label="返回" onClick={leave} style={bare}>
          <LoadAssetImage image="comm/ic_back_black" width={20} height={20} />
        </button>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <HomeTopTab1 onTabChanged={(tab) => setRecite(tab !== 0)} />
        </div>
        <div style={{ width: 48, display: 'flex', justifyContent: 'flex-end' }}>
          {book.currentType === FAVOURITE_BOOK && (
            <button type="button" onClick={() => openTopicSwitchDialog()} style={{ ...bare, fontSize: 14 }}>
              {SETTINGS_TEXT}
            </button>
          )}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {waiting ? null : (
          <ProviderWidget
            model={model}
            onModelReady={ready}
            // called with the model on every build, never mounted as a component itself
            // oxlint-disable-next-line react/no-unstable-nested-components
            builder={(session) =>
              session.busy ? (
                <BookLoading />
              ) : (session.questionBean?.questionList ?? []).length === 0 ? null : recite ? (
                <OrderQuestionReciteContainerPage usePracticeImage isWrongBook={wrongBook} />
              ) : (
                <NewOrderQuestionContainer isWrongBook={wrongBook} />
              )
            }
          />
        )}
      </div>
    </div>
  );
}
