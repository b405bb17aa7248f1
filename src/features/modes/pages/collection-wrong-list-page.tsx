// The home of the wrong-question and favourite books: counts with a way into each list, the pass rate,
// recommended point videos, the knowledge-point review by chapter, clearing a book and the
// auto-remove switch.
import { DeleteOutline, PlayOutline, RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { DatabaseHelper, type ExamVideoBean, type PointBean } from '../../../bank/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { Toast } from '../../../kit/toast/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import { DrawnPicture } from '../../../kit/widgets/pictures/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { pageOpenerPorts } from '../../../session/contribution/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { ModuleLeave } from '../../../session/leave/pop-vc.ts';
import { TOP_SWITCH_WRONG_STATE_KEY } from '../../../session/model/index.ts';
import { readClassKey, readStageId } from '../../../session/utils/index.ts';
import { EXAM_PASS_RATE_PREFIX, SUBJECT_FINISH_NUM } from '../../hub/public.ts';
import { QuestionEmpty, countPointQuestions } from '../../question/public.ts';
import { NO_POINTS, loadPoints, type PointData } from '../state/book-points.ts';
import { CollectionHomeModel, WRONG_BOOK } from '../state/collection-home-model.ts';
import { BookLoading } from '../widgets/book-loading.tsx';
import { WrongCollectSwitch, WrongTopTab, showClearCollection } from '../widgets/book-widgets.tsx';

export const NO_WRONG_TOAST = '暂无错题';
export const NO_FAVOURITE_TOAST = '暂无收藏';
export const CLEAR_FAILED_TOAST = '清空失败';
/**
 * Holds model.bookCount, written on leaving through the page's back button. It counts the wrong
 * questions and the favourites together.
 */
export const COLLECTION_ERROR_COUNT_KEY = 'collection_error_count';
export const PASS_GREEN = '#6FC97C';
export const PASS_RED = '#FB411A';
const QUESTION_ROUTE = '/collectionQuestionPage';
/**
 * Compared as a whole string with the stored class key, so the weak-point block needs exactly this
 * set of classes in this order.
 */
const VIDEO_CAR_TYPES = 'C1,C2,C3';
const ARROW = 'assets/images/exam/ic_collect_right_arrow.png';
const DELETE = 'assets/images/exam/exam_wrong_delete.webp';
const PLAY = 'assets/images/exam/exam_video3.png';

/**
 * Index 0 is the wrong book and 1 the favourites, the same order as in the videos, lists and
 * points of PointData. Changing the order here means changing it there too.
 */
const TITLES = [
  { all: '全部错题', today: '今日错题', empty: NO_WRONG_TOAST, doneHint: '暂无错题，继续保持~' },
  { all: '全部收藏', today: '今日收藏', empty: NO_FAVOURITE_TOAST, doneHint: '暂无收藏题，继续保持~' },
] as const;
const NOT_DONE_HINT = '先去做几道题目，再来看看吧！';
const AUTO_REMOVE_TEXT = '答对后自动移除错题';

/** A stored "subject_finish_num" that is not an integer text counts as none. */
export function finishedCount(text: string): number {
  // The pattern must match the whole text, because parseInt alone would read "3.5" as 3 and
  // "12abc" as 12. Here both give 0, while " 7 " gives 7 and "-3" stays -3.
  return /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

const bare = { border: 'none', background: 'transparent', padding: 0 } as const;

export function CollectionWrongListPage({ isFromHost }: { readonly isFromHost: boolean }): ReactNode {
  const navigator = useNavigator();
  const [model] = useState(() => CollectionHomeModel.getInstance());
  // Starts from the book the model already holds. From then on the page draws by this state and
  // the model keeps its own copy, so the two must change together, as they do in the tab handler.
  const [tab, setTab] = useState(() => model.currentType);
  const [points, setPoints] = useState<PointData>(NO_POINTS);
  // Read once and on by default when nothing is stored. Later changes go straight to the
  // preferences and leave this value alone.
  const [switchOn] = useState(() => SpUtil.shared.getBool(TOP_SWITCH_WRONG_STATE_KEY, true));
  const stageId = readStageId(SpUtil.shared, 1);
  const carTypes = readClassKey(SpUtil.shared);
  useNotifier(model);

  // Loads videos, point lists and pass rate in one go. On failure the error is logged and the
  // previous points stay on screen. It depends on the stage, so a new stage gives a new function
  // and runs the effect below again.
  const pointQuestionCount = useCallback(async () => {
    try {
      setPoints(await loadPoints(DatabaseHelper.instance, `${EXAM_PASS_RATE_PREFIX}${stageId}`));
    } catch (error) {
      Log.e(`book point data not read: ${String(error)}`);
    }
  }, [stageId]);

  useEffect(() => {
    // Deferred to a microtask so that the effect body does not start the load itself. The three
    // model loads after it are started together, and none waits for another.
    void Promise.resolve().then(pointQuestionCount);
    void model.getAllData();
    void model.getChapterData();
    void model.getCurrentDateInfoData();
    // The pass rate and the points may change while the app is in the background, so they are read
    // again when the document becomes visible. Turning hidden does nothing.
    const foreground = () => {
      if (document.visibilityState === 'visible') void pointQuestionCount();
    };
    document.addEventListener('visibilitychange', foreground);
    return () => {
      document.removeEventListener('visibilitychange', foreground);
      // Ends the visit's shared state, so the next opening of the home page begins with a fresh
      // model. The listener goes first, so no late event starts another load for this page.
      CollectionHomeModel.reset();
    };
  }, [model, pointQuestionCount]);

  // The lists are refreshed before the points, and the second step waits for the first. Used on
  // return from a question list, where answers may have changed both.
  const refreshAll = async () => {
    await model.refreshWrongListPage();
    await pointQuestionCount();
  };

  // Opens the "all" list for 0 and today's list for 1. The chapter choice is cleared first, and
  // the root page is set before the push because the question page saves its position only under
  // COLLECTION_LEARN_PAGE. Coming back triggers the full refresh.
  const gotoQuestionPage = (kind: number) => {
    model.chooseChapter(null);
    RootPageModel.setNull();
    RootPageModel.instance.setRootPage(RootPageType.COLLECTION_LEARN_PAGE.value);
    NavigatorUtils.pushBackRefresh(
      navigator,
      `${QUESTION_ROUTE}?isQuesType=${kind}`,
      () => void refreshAll(),
    );
  };

  // Each step handles its own failure, so neither a failed write nor a failed reset can keep the
  // learner on this page. The count is stored before the leave, so it is in place when the host
  // takes over again.
  const leave = async () => {
    try {
      // The preferences are awaited before the shared instance is written to.
      await SpUtil.getInstance();
      await SpUtil.shared.putInt(COLLECTION_ERROR_COUNT_KEY, model.bookCount);
    } catch (error) {
      Log.w(`${COLLECTION_ERROR_COUNT_KEY} not stored: ${String(error)}`);
    }
    try {
      model.clearQuestionIndex();
    } catch (error) {
      Log.w(`book positions not reset: ${String(error)}`);
    }
    if (isFromHost)
      await ModuleLeave.popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
    else NavigatorUtils.goBack(navigator);
  };

  // Anything other than the wrong book is treated as the favourites; the choices of 0 or 1 below
  // all follow from this one test.
  const wrong = tab === WRONG_BOOK;
  const titles = TITLES[wrong ? 0 : 1];
  const allList = wrong ? model.errorQuestionList : model.collectionQuestionList;
  const todayList = wrong ? model.errorQuestionDateList : model.collectionQuestionDateList;
  const video = points.videos[wrong ? 0 : 1];

  // An empty book shows a toast and no dialog. Otherwise the deletion sits in the callback given
  // to the dialog, and the points are read again only after it has succeeded.
  const clear = () => {
    if (allList.length === 0) {
      Toast.show(titles.empty);
      return;
    }
    void showClearCollection(() => {
      model
        .deleteAllQuestion(tab)
        .then(() => pointQuestionCount())
        .catch((error: unknown) => {
          // In practice this reports a failed deletion, since pointQuestionCount catches its own
          // read errors.
          Log.e(`book not cleared: ${String(error)}`);
          Toast.show(CLEAR_FAILED_TOAST);
        });
    });
  };

  // Counts the point's questions again at the tap instead of trusting the number on the cell,
  // which may be out of date. The count comes from the book on show.
  const openPoint = async (point: PointBean) => {
    // Usage events are sent without waiting, and a failure is dropped on purpose so that it cannot
    // stop the point from opening.
    ChannelBridge.pageEvent(`Custom_Special_Practice_Point_Click_${stageId}`).catch(() => {});
    const key = point.point ?? '';
    const bank = DatabaseHelper.instance;
    const count = await countPointQuestions(
      () => (wrong ? bank.getErrorQuestionCountByPoint(key) : bank.getCollectionQuestionCountByPoint(key)),
      (message) => Toast.show(message),
    );
    // Null means there is nothing to open, and the learner has already been told by a toast. The
    // tests cover both causes, a count that could not be read and a count of zero.
    if (count === null) return;
    RootPageModel.setNull();
    // The mode follows the tab: the wrong book, 0, gives 2 and the favourites, 1, give 3. The call
    // is awaited so that the reloads below come after the speed page and pick up what changed
    // there.
    await pageOpenerPorts.current.SpeedRememberQuestionPage({
      mode: tab + 2,
      pithyFormulaId: '',
      questionId: '',
      point: key,
      isPointClick: false,
      isSpeedShow: false,
    });
    await pointQuestionCount();
    await model.refreshWrongListPage();
  };

  // A plain function that returns markup, not a component, so it reads the titles of the current
  // render. An empty list answers with a toast. The kind becomes isQuesType in the route: 0 for
  // all, 1 for today.
  const countColumn = (title: string, list: readonly unknown[], kind: number) => (
    <button
      type="button"
      data-testid={title}
      onClick={() => (list.length === 0 ? Toast.show(titles.empty) : gotoQuestionPage(kind))}
      style={{ ...bare, flex: 1, textAlign: 'center' }}
    >
      <div style={{ fontSize: 13, color: '#999999' }}>{title}</div>
      <div style={{ fontSize: 24, fontWeight: 'bold', color: '#333333' }}>
        {list.length}
        {list.length > 0 && (
          <DrawnPicture name={ARROW} width={12} height={12} color="#999999" style={{ marginLeft: 4 }}>
            <RightOutline />
          </DrawnPicture>
        )}
      </div>
    </button>
  );

  // The tap is reported even when there is no video, while the host is asked to play only when one
  // exists. The video travels to the host as JSON text.
  const playButton = (event: string, played: ExamVideoBean | null) => (
    <button
      type="button"
      onClick={() => {
        ChannelBridge.adUmengEvent(`${event}${stageId}`).catch(() => {});
        if (played !== null) ChannelBridge.pushExamVideo(JSON.stringify(played)).catch(() => {});
      }}
      aria-label="播放"
      style={bare}
    >
      <DrawnPicture
        name={PLAY}
        width={24}
        height={24}
        glyphSize={14}
        color="#FFFFFF"
        background="#FE4A49"
        style={{ borderRadius: '50%' }}
      >
        <PlayOutline />
      </DrawnPicture>
    </button>
  );

  // The key joins prefix, stage and classes, for example "subject_finish_num1C1,C2,C3". A missing
  // entry reads as 0, and zero or a negative number means nothing has been practised.
  const done = finishedCount(SpUtil.shared.getString(`${SUBJECT_FINISH_NUM}${stageId}${carTypes}`, '0')) > 0;
  // The wrong book is judged by its question list, the favourites by the size of their map. This
  // flag alone does not show the grid; the book also needs at least one point.
  const hasQuestions = wrong ? model.errorQuestionList.length > 0 : model.collectionMap.size > 0;
  // Chapters with their points, for the book on show. The badge in a cell restarts at 1 in each
  // chapter, since it comes from the index within that chapter.
  const pointList = points.lists[wrong ? 0 : 1];

  // Built on every render but shown only when the model is not busy, so everything in it must cope
  // with lists that are still empty. A rate of 90 or more is green. The weak-point block needs
  // both a video and the matching classes. With no points to show, the empty view takes the grid's
  // place, and its hint depends on whether any practice was done.
  const body = (
    <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px' }}>
      <div style={{ display: 'flex', padding: '16px 0' }}>
        {countColumn(titles.all, allList, 0)}
        {countColumn(titles.today, todayList, 1)}
        {wrong && (
          <div style={{ flex: 1, textAlign: 'center' }}>
            <div style={{ fontSize: 13, color: '#999999' }}>考试通过率</div>
            <div
              data-testid="pass-rate"
              style={{
                fontSize: 24,
                fontWeight: 'bold',
                color: points.passRate >= 90 ? PASS_GREEN : PASS_RED,
              }}
            >
              {`${points.passRate}%`}
            </div>
          </div>
        )}
      </div>
      {video !== null && carTypes === VIDEO_CAR_TYPES && (
        <div data-testid="point-knowledge" style={{ padding: 12, borderRadius: 8, background: '#FFF7F5' }}>
          <div style={{ fontSize: 15, fontWeight: 'bold' }}>
            薄弱知识点巩固
            <span style={{ fontSize: 12, color: '#999999', marginLeft: 8 }}>
              {wrong ? '根据你错题最多的考点推荐' : '你的易错题分布最多的考点'}
            </span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0' }}>
            <span data-testid="point-video-name">{video.courseName ?? ''}</span>
            {playButton('Custom_UM_Exam_Difficulties_Video', video)}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>考前考点速记</span>
            {playButton('Custom_UM_Exam_PreTest_Video', points.preExamVideo)}
          </div>
        </div>
      )}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '16px 0 8px',
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 'bold', color: '#333333' }}>按考点复习</span>
        <button type="button" onClick={clear} style={{ ...bare, fontSize: 13, color: '#999999' }}>
          <DrawnPicture
            name={DELETE}
            width={14}
            height={14}
            style={{ marginRight: 4, verticalAlign: 'middle' }}
          >
            <DeleteOutline />
          </DrawnPicture>
          清空
        </button>
      </div>
      {wrong && (
        <div
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '8px 0' }}
        >
          <span style={{ fontSize: 14, color: '#333333' }}>{AUTO_REMOVE_TEXT}</span>
          <WrongCollectSwitch
            label={AUTO_REMOVE_TEXT}
            activeColor="#66CC80"
            inactiveColor="#F0F0F0"
            value={switchOn}
            onChanged={(value) => {
              // Writes the preference at once and does not wait. If the write fails there is a log
              // entry and no message to the learner.
              SpUtil.shared
                .putBool(TOP_SWITCH_WRONG_STATE_KEY, value)
                .catch((error: unknown) => Log.w(`auto-remove switch not stored: ${String(error)}`));
            }}
          />
        </div>
      )}
      {hasQuestions && points.points[wrong ? 0 : 1].length > 0 ? (
        pointList.map((chapter, c) => (
          <div key={chapter.chapterBean?.chapter ?? c} style={{ paddingTop: 12 }}>
            <div style={{ fontSize: 14, fontWeight: 'bold', color: '#333333' }}>
              {chapter.chapterBean?.chapterName ?? ''}
              <span
                style={{
                  fontSize: 11,
                  color: '#999999',
                  background: '#F5F5F5',
                  marginLeft: 6,
                  padding: '0 4px',
                }}
              >
                {chapter.chapterBean?.questionCount ?? 0}
              </span>
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, paddingTop: 8 }}>
              {(chapter.pointList ?? []).map((point, i) => (
                <button
                  key={point.point ?? i}
                  type="button"
                  data-testid="point-cell"
                  onClick={() =>
                    void openPoint(point).catch((error: unknown) =>
                      Log.e(`point not opened: ${String(error)}`),
                    )
                  }
                  style={{
                    ...bare,
                    aspectRatio: '3',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 6,
                    padding: '0 8px',
                    borderRadius: 8,
                    background: '#F7F7F7',
                  }}
                >
                  <span
                    style={{
                      width: 18,
                      height: 18,
                      borderRadius: 9,
                      background: '#FE232C',
                      color: '#FFFFFF',
                      fontSize: 11,
                      lineHeight: '18px',
                      textAlign: 'center',
                    }}
                  >
                    {i + 1}
                  </span>
                  <span
                    style={{
                      flex: 1,
                      fontSize: 13,
                      textAlign: 'left',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {point.pointName ?? ''}
                  </span>
                  <span style={{ fontSize: 13, color: '#FE232C' }}>{point.questionCount}</span>
                </button>
              ))}
            </div>
          </div>
        ))
      ) : (
        <QuestionEmpty hint={done ? titles.doneHint : NOT_DONE_HINT} toMockExam={done} />
      )}
    </div>
  );

  // The bar with the back button and the tabs stays in place while the model is busy, so the
  // learner can leave or change books during a load.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#FFFFFF' }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: 48,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => void leave()}
          style={{ ...bare, position: 'absolute', left: 8, padding: 8 }}
        >
          <LoadAssetImage image="comm/ic_back_black" width={20} height={20} />
        </button>
        <WrongTopTab
          onChange={(index) => {
            // The model must follow the tab, because the question page reads the chosen book from
            // it, while this page draws by its own tab state. Updating just one would list one
            // book here and open the other.
            model.chooseBook(index);
            setTab(index);
          }}
        />
      </div>
      {model.busy ? <BookLoading /> : body}
    </div>
  );
}
