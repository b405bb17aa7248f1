// One training-time row of the study-hour list: the course-type heading, the progress cells, the
// professional-qualification cells of the summary row and the review cells with their help buttons.
import type { ReactNode } from 'react';
import { goBack, showStandardDialog } from '../../../kit/dialog/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import type { StudyHourEntity } from '../../../net/entities/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SUMMARY_TRAINCODE } from '../study/study-hour-list.ts';

/**
 * The titles also identify the cells: they serve as React keys and as `data-title`, so two cells
 * of one row must not share one.
 */
export const ItemTexts = {
  heading: '大纲课程类型：',
  time: '学习时长进度',
  mileage: '学习里程进度',
  certPeriod: '额定学时（从业）',
  certTrained: '已训学时（从业）',
  certValid: '可报审有效学时（从业）',
  applyDay: '报审时间',
  passDay: '报审通过时间',
  status: '报审描述',
  passed: '报审通过',
  minutes: '分钟',
  km: '公里',
  gotIt: '我知道了',
} as const;

/**
 * The position is the contract: a cell's `help` number indexes this list, 0 for the apply day and
 * 1 for the pass day. Reordering it would put the wrong explanation behind a button.
 */
const HELP: readonly { readonly title: string; readonly content: string }[] = [
  {
    title: ItemTexts.applyDay,
    content:
      '所需培训时长以及所需培训里程（若需要）达标后，驾校提交报审的时间。报审申请由监管部门审核通过后，您才能进行考试预约。',
  },
  {
    title: ItemTexts.passDay,
    content:
      '所需培训时长以及所需培训里程（若需要）达标后，驾校提交的报审申请被监管部门审核通过的时间。审核通过后，您才能进行考试预约。',
  },
];

/**
 * Only these subjects can have a mileage cell; the train code has to match as well.
 */
const MILEAGE_SUBJECTS = new Set(['2', '3']);
/**
 * Compared with `traincode` as text, like the summary code.
 */
const ON_ROAD = '1';

/** A number's shortest decimal text; absent or 0 is "0". */
export const amount = (value: number | null): string => String(value ?? 0);

/** The centre card with its title, content and "我知道了"; a tap outside the card closes it too. */
export function CenterDialog({ title, content }: { title: string; content: string }): ReactNode {
  // Taps inside the card are stopped here, so they do not bubble to a handler around it that would
  // take them for a tap outside. The button closes the card through `goBack`, which means the card
  // has to be opened by the dialog kit to be closable.
  return (
    <div
      data-testid="center-dialog"
      role="dialog"
      aria-label={title}
      onClick={(e) => e.stopPropagation()}
      style={{
        width: 300,
        height: 260,
        minWidth: 150,
        minHeight: 200,
        maxWidth: '100vw',
        maxHeight: '100vh',
        boxSizing: 'border-box',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: '#FFFFFF',
        borderRadius: 10,
      }}
    >
      <div style={{ fontWeight: 'bold', fontSize: 17, color: '#333333' }}>{title}</div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          textAlign: 'center',
          fontSize: 14,
          color: '#666666',
        }}
      >
        {content}
      </div>
      <button
        type="button"
        onClick={() => goBack()}
        style={{
          width: 200,
          height: 50,
          border: 'none',
          borderRadius: 25,
          background: '#F44336',
          color: '#FFFFFF',
          fontSize: 16,
        }}
      >
        {ItemTexts.gotIt}
      </button>
    </div>
  );
}

/**
 * Callers do not wait for the dialog: `show` returns at once, and a rejected promise is logged
 * instead of going unhandled.
 */
export const ShowCenterDialog = {
  show(title: string, content: string): void {
    showStandardDialog(() => <CenterDialog title={title} content={content} />).catch((error: unknown) =>
      Log.e(`centre dialog: ${String(error)}`),
    );
  },
};

/** Opens the explanation of the review cell `index` (0: apply day, 1: pass day); others do nothing. */
export function helpTap(index: number): void {
  // An index outside the list, such as -1 or 2, gives undefined and ends without a dialog.
  const help = HELP[index];
  if (help !== undefined) ShowCenterDialog.show(help.title, help.content);
}

/** A light grey rule, 1 high in a white strip 2 high, inset 16 at both ends. */
export function Thickness1(): ReactNode {
  return (
    <div
      style={{ height: 2, background: '#FFFFFF', padding: '0 16px', display: 'flex', alignItems: 'center' }}
    >
      <div style={{ height: 1, flex: 1, background: '#EEEEEE' }} />
    </div>
  );
}

/**
 * One element shared by all cells; React elements are immutable, so the same one can be placed
 * many times.
 */
export const DividerUtil = { thickness1: <Thickness1 /> } as const;

/**
 * The neutral form between the entity and the markup: `cellsOf` decides what appears, and the
 * component draws each cell the same way, with the optional fields switching on the extras.
 */
interface Cell {
  readonly title: string;
  readonly text: string;
  /**
   * Index into the explanations; left out for cells without a help button.
   */
  readonly help?: number;
  /** The review description, which opens the booking guide when it reads "报审通过". */
  readonly review?: boolean;
}

/**
 * The push order is the display order: time, mileage, qualification, then the review cells. Each
 * block tests its own condition, so a row may have any mix of them, and an empty list leaves just
 * the heading.
 */
function cellsOf(item: StudyHourEntity, qualification: boolean): Cell[] {
  const cells: Cell[] = [];
  // The summary row is recognised by its train code alone and gets no time progress.
  const summary = item.traincode === SUMMARY_TRAINCODE;
  if (!summary) {
    // A missing total overrides the valid time: with `totaltime` null and `validTotaltime` 540 the
    // cell reads "0分钟/1260分钟" for a period of 1260. A total of 0 is not null and keeps the valid
    // time.
    const valid = item.totaltime === null ? 0 : item.validTotaltime;
    cells.push({
      title: ItemTexts.time,
      text: `${amount(valid)}${ItemTexts.minutes}/${amount(item.periodTotaltime)}${ItemTexts.minutes}`,
    });
  }
  // Both conditions are needed: subject 2 with code "1" has mileage, subject 1 or a classroom code
  // has none. A null subject becomes an empty string, which is not in the set.
  if (MILEAGE_SUBJECTS.has(item.subject ?? '') && item.traincode === ON_ROAD) {
    cells.push({
      title: ItemTexts.mileage,
      text: `${amount(item.validMileage)}${ItemTexts.km}/${amount(item.periodMileage)}${ItemTexts.km}`,
    });
  }
  // The flag does not affect ordinary rows, and a summary row without it shows no qualification
  // figures. Absent figures appear as "0分钟" rather than dropping their cell.
  if (qualification && summary) {
    cells.push(
      { title: ItemTexts.certPeriod, text: amount(item.periodCertTotaltime) + ItemTexts.minutes },
      { title: ItemTexts.certTrained, text: amount(item.certTotaltime) + ItemTexts.minutes },
      { title: ItemTexts.certValid, text: amount(item.validCertTotaltime) + ItemTexts.minutes },
    );
  }
  // The review cells depend only on their own field being non-null, whatever the kind of row. The
  // help numbers here must follow the order of the explanation list.
  if (item.applyDay !== null) cells.push({ title: ItemTexts.applyDay, text: item.applyDay, help: 0 });
  if (item.passDay !== null) cells.push({ title: ItemTexts.passDay, text: item.passDay, help: 1 });
  // Marks the cell as a candidate only; whether it reacts to a tap is decided from its text when
  // it is drawn.
  if (item.statusMSg !== null) cells.push({ title: ItemTexts.status, text: item.statusMSg, review: true });
  return cells;
}

export interface StudyHourItemProps {
  readonly item: StudyHourEntity;
  /**
   * Only written to `data-index`; it has no influence on what the row shows.
   */
  readonly index: number;
  /**
   * Runs for a tap on the row, including its heading; the help buttons keep their taps to
   * themselves.
   */
  readonly onTap: () => void;
  readonly qualification: boolean;
  /** A passed review description was tapped. */
  readonly onReview: () => void;
}

/**
 * Holds no state: the cells are worked out from the entity on each render, so a changed entity or
 * flag shows up directly.
 */
export function StudyHourItem({
  item,
  index,
  onTap,
  qualification,
  onReview,
}: StudyHourItemProps): ReactNode {
  const cells = cellsOf(item, qualification);
  return (
    <div
      data-testid="study-hour-row"
      data-index={index}
      onClick={onTap}
      style={{ margin: '10px 10px 0', background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ padding: '12px 16px', fontSize: 15, fontWeight: 'bold', color: '#333333' }}>
        {`${ItemTexts.heading}${CommonUtil.getSubject(item.subject)} (${CommonUtil.getTrainType(item.traincode)})`}
      </div>
      {cells.map((cell) => {
        // Looks for the phrase anywhere in the text, so "报审通过，可预约" counts as passed while "审核中"
        // does not. The result controls both the tap handler and the picture, which keeps the two
        // in step.
        const passed = cell.review === true && cell.text.includes(ItemTexts.passed);
        return (
          <div key={cell.title}>
            {DividerUtil.thickness1}
            <div
              data-testid="study-hour-cell"
              data-title={cell.title}
              onClick={passed ? onReview : undefined}
              style={{
                display: 'flex',
                alignItems: 'center',
                minHeight: 44,
                padding: '0 16px',
                fontSize: 14,
              }}
            >
              <span style={{ color: '#666666' }}>{cell.title}</span>
              {cell.help !== undefined && (
                <button
                  type="button"
                  aria-label={`${cell.title}说明`}
                  onClick={(e) => {
                    // The button lies inside the cell and the row; without this, asking for help
                    // would also run the row's `onTap`.
                    e.stopPropagation();
                    // The button exists only when `help` is defined, but that check does not carry
                    // into the callback's types. The fallback of -1 satisfies them and matches no
                    // explanation. Since 0 is a valid index, the check has to be against undefined
                    // and not on truthiness.
                    helpTap(cell.help ?? -1);
                  }}
                  style={{ minWidth: 30, minHeight: 44, border: 'none', background: 'none', padding: 0 }}
                >
                  <LoadAssetImage image="study/study0" width={14} height={14} />
                </button>
              )}
              <span style={{ flex: 1, textAlign: 'right', color: '#333333' }}>{cell.text}</span>
              {passed && (
                <span data-testid="review-passed" style={{ marginLeft: 4, display: 'inline-flex' }}>
                  <LoadAssetImage image="study/study1" width={13} height={13} />
                </span>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}
