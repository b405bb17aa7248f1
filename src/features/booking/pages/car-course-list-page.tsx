// One day of the booking pager: the course grid of the day shown. Only the shown page loads its day,
// so a page the pager prepares ahead neither discards the selection nor asks for its courses.
import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { formatMoneyShortest } from '../../../kit/money/index.ts';
import { MultiSelectItem } from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { isSelectable, type CarCourseListEntity } from '../data/index.ts';
import type { CarCoursePageProvider } from '../state/car-course-page-provider.ts';
import { OrderUtil } from '../util/order-util.ts';
import { BookingColors, BookingPageTexts as T } from './booking-page-texts.ts';
import { subjectName, timeSpan } from './car-util.ts';

/**
 * Space between tiles in pixels, and also the grid's outer margin on every side, except the bottom
 * while something is selected.
 */
const GAP = 3;
/**
 * Replaces GAP as the bottom margin while the provider reports a selection, so the last row of
 * tiles can scroll clear of the bottom 60 pixels.
 */
const BAR_MARGIN = 60;

export interface CarCourseListPageProps {
  readonly provider: CarCoursePageProvider;
  /** "yyyy-MM-dd". */
  readonly day: string;
  /** The page is the one on screen. */
  readonly shown: boolean;
}

/**
 * Two records of the selection are kept in step here: the controller holds positions in the list,
 * the provider holds the courses themselves. Both are watched, so a change in either one draws the
 * grid again.
 */
export function CarCourseListPage({ provider, day, shown }: CarCourseListPageProps): ReactNode {
  const state = useNotifier(provider);
  const selection = useNotifier(provider.multiSelectController);
  const navigator = useNavigator();

  useEffect(() => {
    // A page prepared ahead stops here. When it becomes the shown one, the changed dependency runs
    // the effect again and the load starts then.
    if (!shown) return undefined;
    // after the first build, as the pager settles
    const timer = setTimeout(() => {
      // The old selection goes before the new day is set and asked for; positions chosen on one
      // day's list mean nothing in the next day's list.
      provider.clear();
      provider.startTime = day;
      void provider.getCourseList(navigator);
    }, 0);
    // Swiping on before the timer fires cancels the load, so a page passed over quickly sends
    // nothing. A request already started is not stopped by this.
    return () => clearTimeout(timer);
  }, [shown, day, provider, navigator]);

  // This return has to stay below all the hooks: React needs the same hooks in the same order
  // whether the page is shown or not.
  if (!shown) return <div data-testid="day-page" data-day={day} />;

  const tap = (course: CarCourseListEntity, index: number): void => {
    // A course that cannot be selected still draws a tile that reports taps, so the refusal
    // happens here.
    if (!isSelectable(course)) return;
    // The toggle comes first because the next line reads its result. Tapping unselected tile 2
    // selects it, isSelected(2) is then true and the course is added; tapping it again takes the
    // other branch and removes it.
    selection.toggle(index);
    if (selection.isSelected(index)) state.addCourse(course);
    else state.removeCourse(course);
  };

  // The key joins skuId and position, so courses without an id, or sharing one, still get distinct
  // keys: a null skuId at position 2 gives "-2".
  return (
    <div
      data-testid="day-page"
      data-day={day}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: GAP,
        margin: `${GAP}px ${GAP}px ${state.hasSelection ? BAR_MARGIN : GAP}px`,
      }}
    >
      {state.mainList.map((course, i) => (
        <MultiSelectItem
          key={`${course.skuId ?? ''}-${i}`}
          testId="course-tile"
          selected={selection.isSelected(i)}
          onSelected={() => tap(course, i)}
          child={<CourseTile course={course} selected={selection.isSelected(i)} />}
        />
      ))}
    </div>
  );
}

interface CourseTileProps {
  readonly course: CarCourseListEntity;
  readonly selected: boolean;
}

function CourseTile({ course, selected }: CourseTileProps): ReactNode {
  const selectable = isSelectable(course);
  // Grey stands for a course that cannot be selected, whatever the selected flag says; only a
  // selectable one gets one of the two reddish tones.
  let background = '#F5F5F5';
  if (selectable) background = selected ? '#FBE2E0' : '#FEF7F7';
  // The loose comparison catches undefined as well as null, and the leading space belongs to the
  // text, so a course without a classroom leaves no stray gap after its subject.
  const classroom = course.classroomName == null ? '' : ` ${course.classroomName}${T.classroom}`;
  // Missing numbers degrade quietly: a null applyNum or classnum counts as 0, and a null price
  // leaves the currency text standing alone.
  return (
    <div
      data-selectable={selectable}
      style={{
        aspectRatio: '1',
        display: 'flex',
        flexDirection: 'column',
        border: `1px solid ${selectable ? BookingColors.red : '#E0E0E0'}`,
        borderRadius: 8,
        background,
        overflow: 'hidden',
        fontSize: 12,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 6px 0' }}>
        <span style={{ fontWeight: 600, color: BookingColors.text333 }}>{timeSpan(course)}</span>
        {selected && (
          <span data-testid="tile-check" style={{ color: BookingColors.red }}>
            ☑
          </span>
        )}
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          color: BookingColors.text666,
        }}
      >
        <span>
          {subjectName(course.subject)}
          {classroom}
        </span>
        <span>{`${T.places}${course.applyNum ?? 0}/${course.classnum ?? 0})`}</span>
        <span style={{ fontSize: 16, color: selectable ? BookingColors.red : '#999999' }}>
          {T.yuan}
          {course.price === null ? '' : formatMoneyShortest(course.price)}
        </span>
      </div>
      <div
        style={{
          height: 25,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: selectable ? BookingColors.red : '#CCCCCC',
          color: selectable ? '#FFFFFF' : '#999999',
          fontSize: selectable ? 14 : 12,
        }}
      >
        {OrderUtil.courseStatus(course.applyStatusForStu)}
      </div>
    </div>
  );
}
