// The score history of the controller-based mock exam (page type 431, "/exam/mockExaminationGradesPageX"):
// the chart of the newest ten scores, every stored result newest first, and sharing them with the host.
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { RT, useNavigator, type NavContext } from '../../../bridge/nav/index.ts';
import { useController } from '../../../kit/registry/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import { LoadAssetImage, StateLayout, StateType } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { SpRepo } from '../../../session/utils/index.ts';
import {
  MOCK_EXAM_GRADES_CONTROLLER,
  MockExamGradesController,
  shownDate,
  type ExamGradeItem,
} from '../state/mock-exam-grades-controller.ts';
import { XLineChart } from '../widgets/x-line-chart.tsx';
import { NUMBER_FONT } from '../widgets/number-font.ts';

/**
 * `back` is written to the log and not drawn; the arrows carry their own aria-label.
 */
export const GradesTexts = {
  empty: '暂无成绩,快来测试吧~',
  chartTitle: '近10次模考情况',
  history: '历史成绩',
  share: '一键分享模考成绩',
  pass: '合格',
  fail: '不合格',
  back: '成绩单返回',
} as const;
const T = GradesTexts;
/**
 * The 60px button plus room for the 0.5px divider, inside a border-box wrapper. Rows are not
 * measured, so this number alone places them: change it together with the button height, or rows
 * overlap or drift apart.
 */
const ROW_HEIGHT = 61;
const FIRST_SCREEN = { width: 390, height: 844 };
const PASS_GREEN = '#66CC80';
const FAIL_RED = '#F54040';

/**
 * Spread first, so that the sizes, padding and background set after it win over the reset.
 */
const plainButton: CSSProperties = { border: 'none', background: 'none', padding: 0, font: 'inherit' };

/**
 * Stage 1 gives the subject-one title; any other value, not just 4, gives the subject-four one.
 */
export const gradesTitle = (stage: number): string => (stage === 1 ? '科目一成绩单' : '科目四成绩单');

/**
 * `popVC` hands control back to the host, and its failure is logged and leaves the page where it
 * is. Opened inside the app, the page goes one route back instead.
 */
function leave(isNative: boolean, navigator: NavContext): void {
  if (isNative) popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
  else RT.back(navigator);
}

/** One result: the shown score, the time used, the day and the verdict. */
export function ExamGradeItemView({
  item,
  onTap,
}: {
  readonly item: ExamGradeItem;
  readonly onTap: () => void;
}): ReactNode {
  // The stored score is text: '80' gives 80, and text with no leading number gives NaN, which `||
  // 0` turns into 0. The car type decides the shown form, for example 36 for WRJJY appears as 90.0
  // and 31 as 77.5. The verdict comes from `item.isPass`, not from this number.
  const shown = CommonUtil.finalScoreText(SpRepo.getCarType(), Number.parseInt(item.score, 10) || 0);
  const cell: CSSProperties = { flex: 1, fontSize: 14, color: '#333333' };
  return (
    <button
      type="button"
      data-testid="grade-row"
      onClick={onTap}
      style={{
        ...plainButton,
        width: '100%',
        height: 60,
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        borderRadius: 8,
        padding: '0 12px',
        boxSizing: 'border-box',
        textAlign: 'left',
      }}
    >
      <span style={cell}>
        <span style={{ fontFamily: NUMBER_FONT, fontWeight: 700, fontSize: 18 }}>{shown}</span>分
      </span>
      <span style={cell}>{item.useTime}</span>
      <span style={cell}>{shownDate(item.date)}</span>
      <span style={{ ...cell, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 4 }}>
        <span style={{ color: item.isPass ? PASS_GREEN : FAIL_RED, fontWeight: 700 }}>
          {item.isPass ? T.pass : T.fail}
        </span>
        <LoadAssetImage image="exam/exam_right_arrow" format="webp" width={12} height={12} />
      </span>
    </button>
  );
}

/**
 * Whether `onRetry` is given picks the state: without it the picture and empty text, with it the
 * error layout whose button calls it. Both keep the back button.
 */
function EmptyGrades({
  onBack,
  onRetry,
}: {
  readonly onBack: () => void;
  /** The results did not read: the error state with its retry instead of the empty text. */
  readonly onRetry?: () => void;
}): ReactNode {
  return (
    <div
      data-testid={onRetry === undefined ? 'grades-empty' : 'grades-failed'}
      style={{
        position: 'relative',
        height: '100%',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{ ...plainButton, position: 'absolute', left: 0, top: 0, padding: 15 }}
      >
        <LoadAssetImage image="comm/ic_black_arrow" format="webp" width={20} height={20} />
      </button>
      {onRetry === undefined ? (
        <>
          <LoadAssetImage image="question/question_empty" format="webp" width={160} height={160} />
          <span style={{ fontSize: 14, color: '#999999' }}>{T.empty}</span>
        </>
      ) : (
        <StateLayout type={StateType.error} showButton customAction onPressed={onRetry} />
      )}
    </div>
  );
}

/**
 * Draws just the rows near the visible part of the page's scroll box, so a long history does not
 * put every row in the DOM.
 */
function GradeRows({
  controller,
  scrollElement,
  navigator,
}: {
  readonly controller: MockExamGradesController;
  /**
   * A function rather than the element, because the page's ref is still null while the first
   * render runs.
   */
  readonly scrollElement: () => HTMLDivElement | null;
  readonly navigator: NavContext;
}): ReactNode {
  // Its `offsetTop` tells the virtualizer how far below the top of the scroll box the rows begin,
  // past the chart and headings. It is 0 on the first render, and a later one reads the real
  // offset. The scroll box is the nearest positioned ancestor; giving a wrapper in between a
  // `position` would make the offset too small.
  const list = useRef<HTMLDivElement | null>(null);
  const rows = controller.items;
  // oxlint-disable-next-line react/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: scrollElement,
    // Constant for every index, so row n begins at n × 61 after the scroll margin.
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
    scrollMargin: list.current?.offsetTop ?? 0,
    // before the first layout (and without one) the first screen of rows is drawn
    initialRect: FIRST_SCREEN,
    // A measured height of 0 is replaced by the first-screen size, since a viewport without height
    // would give the virtualizer no rows to draw. Real sizes pass through unchanged.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height === 0 ? FIRST_SCREEN : rect)),
  });
  // Takes the height of the whole list, 854px for 14 rows, so the scrollbar is right although few
  // rows exist.
  return (
    <div ref={list} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = rows[row.index];
        if (item === undefined) return null;
        // Keyed by result id, so a row keeps its element while the drawn window moves. `row.start`
        // includes the scroll margin, but `top` counts from this list: with a margin of 500 the
        // second row starts at 561 and sits at 61. A tap has `openResult` store the wrong
        // questions and result id before the finish page opens.
        return (
          <div
            key={item.scoreId}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: row.start - virtualizer.options.scrollMargin,
              height: ROW_HEIGHT,
              borderBottom: '0.5px solid #EEEEEE',
              boxSizing: 'border-box',
            }}
          >
            <ExamGradeItemView
              item={item}
              onTap={() =>
                void controller
                  .openResult(item, navigator)
                  .catch((error: unknown) => Log.e(`the result did not open: ${String(error)}`))
              }
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Loads the history on mount and then shows one of four views: blank, failed, empty or the full
 * list.
 */
export function MockExamGradesPage({ isFromHost = false }: { readonly isFromHost?: boolean }): ReactNode {
  // Read once per mount by the lazy initializer, so the effect and the retry call `initData` on
  // the same instance across renders.
  const [registered] = useState(() => MockExamGradesController.to);
  const controller = useController(MockExamGradesController, MOCK_EXAM_GRADES_CONTROLLER);
  const navigator = useNavigator();
  const scroll = useRef<HTMLDivElement | null>(null);
  // Runs again if `isFromHost` changes, because the load takes that flag too.
  useEffect(() => {
    registered.initData(isFromHost).catch((error: unknown) => Log.e(`score history: ${String(error)}`));
  }, [registered, isFromHost]);
  // Used by the arrow of the full list. The empty and failed views call `leave` directly and write
  // no log line.
  const back = (): void => {
    Log.v(T.back);
    leave(isFromHost, navigator);
  };

  // This check has to come first: before the read ends the list is empty too, and the empty text
  // would flash up for users who do have results.
  if (!controller.loaded) return <div style={{ height: '100%', background: '#F5F5F5' }} />;
  // Tested before the length, so a failed read is not shown as "no results". The retry repeats the
  // same load as the mount.
  if (controller.failed)
    return (
      <EmptyGrades
        onBack={() => leave(isFromHost, navigator)}
        onRetry={() =>
          void registered
            .initData(isFromHost)
            .catch((error: unknown) => Log.e(`score history: ${String(error)}`))
        }
      />
    );
  if (controller.items.length === 0) return <EmptyGrades onBack={() => leave(isFromHost, navigator)} />;
  // The upper area stacks artwork, scroll box and title bar in that order, so the rows slide over
  // the artwork and under the bar. `minHeight: 0` lets this area shrink, which keeps the scrolling
  // inside it and the share button fixed below. The title spans the full width on top of the back
  // button, so it needs `pointerEvents: 'none'` to let taps through.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: 287,
            background: 'linear-gradient(180deg, #FF7A5C 0%, #FFB199 100%)',
          }}
        >
          <LoadAssetImage
            image="exam/exam_score_Top"
            format="webp"
            style={{ width: '100%', height: 287, objectFit: 'cover' }}
          />
        </div>
        <div
          ref={scroll}
          data-testid="grades-scroll"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          <div style={{ height: 90 }} />
          <div style={{ margin: '0 14px', padding: '12px 0', background: '#FFFFFF', borderRadius: 12 }}>
            <div style={{ fontSize: 15, fontWeight: 700, color: '#333333', padding: '0 12px' }}>
              {T.chartTitle}
            </div>
            <div style={{ height: 306 }}>
              <XLineChart dots={controller.showDots} />
            </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '16px 14px 8px' }}>
            <span style={{ width: 3, height: 14, borderRadius: 2, background: '#F5413D' }} />
            <span style={{ fontSize: 16, fontWeight: 700, color: '#333333' }}>{T.history}</span>
          </div>
          <div style={{ margin: '0 14px' }}>
            <GradeRows controller={controller} scrollElement={() => scroll.current} navigator={navigator} />
          </div>
          <div style={{ height: 24 }} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: 50,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <button type="button" aria-label="返回" onClick={back} style={{ ...plainButton, padding: 15 }}>
            <LoadAssetImage image="comm/ic_arrow_back" format="webp" width={20} height={20} />
          </button>
          <span
            data-testid="grades-title"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              textAlign: 'center',
              fontSize: 17,
              color: '#FFFFFF',
              pointerEvents: 'none',
            }}
          >
            {gradesTitle(SpRepo.getStageId())}
          </span>
        </div>
      </div>
      <div style={{ padding: '8px 16px 16px' }}>
        <button
          type="button"
          onClick={() => controller.share()}
          style={{
            ...plainButton,
            width: '100%',
            height: 50,
            borderRadius: 25,
            background: '#FFFFFF',
            color: '#F5413D',
            fontSize: 16,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
          }}
        >
          {T.share}
        </button>
      </div>
    </div>
  );
}
