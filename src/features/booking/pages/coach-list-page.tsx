// The coach list: pick a coach of the school, with a name search, then book that coach's courses.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { LoadingDialog } from '../../../kit/dialog/index.ts';
import { BackToNativeAppBar, DeerListView, LoadAssetImage } from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { AppointRouter } from '../appoint-router.ts';
import type { CoachEntity } from '../data/index.ts';
import { CarCoursePageProvider } from '../state/car-course-page-provider.ts';
import { CoachListModel } from '../state/coach-list-model.ts';
import { TrainCode } from '../state/booking-texts.ts';
import { HeadPicture } from '../widgets/head-picture.tsx';
import { CARD_ROW } from '../widgets/phone-button.tsx';
import { BookingColors, BookingPageTexts as T } from './booking-page-texts.ts';
import { maskMobile } from './car-util.ts';
import { useBookingState } from './use-booking-state.ts';

export interface CoachListPageProps {
  readonly index?: number;
}

/**
 * Two booking states are at work: the shared one receives the training code and the chosen coach
 * for the next page, while the page's own one is handed to the list model. Paging therefore does
 * not run through the state other pages watch.
 */
export function CoachListPage(_props: CoachListPageProps): ReactNode {
  const booking = useBookingState();
  const navigator = useNavigator();
  // the page's own booking state serves only its coach page requests
  const [own] = useState(() => new CarCoursePageProvider());
  // The model is memoised because the effect below depends on it. A fresh model on each render
  // would run the cleanup and load the list again every time.
  const model = useNotifier(useMemo(() => new CoachListModel(own, new LoadingDialog()), [own]));

  useEffect(() => {
    // The training code is set before the first load, and again on every pull-down.
    booking.setTraincode(TrainCode.car);
    void model.refresh();
    // The model goes first because it was built on the page's own provider. The shared booking
    // state is left alone, since the pages opened after this one still use it.
    return () => {
      model.dispose();
      own.dispose();
    };
  }, [booking, model, own]);

  // Awaits the model so the promise handed to the list settles only when the reload has ended.
  const refresh = async (): Promise<void> => {
    booking.setTraincode(TrainCode.car);
    await model.refresh();
  };

  // The coach must be in the shared state before the push, because the booking page copies it
  // once, while it opens; a coach set later would not reach its top card.
  const pick = (coach: CoachEntity): void => {
    booking.chooseCoach(coach);
    NavigatorUtils.push(navigator, AppointRouter.carCoursePage);
  };

  // The column fills the height and the list's box has minHeight 0. Without that a flex child
  // refuses to shrink below its content, and the list would stretch the page instead of scrolling
  // inside it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <BackToNativeAppBar centeredTitle={T.coachTitle} />
      <SearchRow model={model} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeerListView
          itemCount={model.coaches.length}
          // called as a function for each row, never mounted as a component
          // oxlint-disable-next-line react/no-unstable-nested-components
          itemBuilder={(i) => {
            // An index the list no longer has gives undefined and draws an empty row, which covers
            // a list that shrank between counting and drawing.
            const coach = model.coaches[i];
            return coach === undefined ? null : (
              <CoachItem coach={coach} index={i} onTap={() => pick(coach)} />
            );
          }}
          onRefresh={refresh}
          loadMore={() => model.loadMore()}
          hasMore={model.hasMore}
          stateType={model.stateType}
        />
      </div>
    </div>
  );
}

/**
 * The active element may be null or not an HTML element, so the check is needed before blur can be
 * called.
 */
function blur(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The typed text lives in this row, so the input stays controlled, while the model is told of each
 * change and runs the search. Enter and the button both start one.
 */
function SearchRow({ model }: { readonly model: CoachListModel }): ReactNode {
  const [text, setText] = useState('');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 12px' }}>
      <div
        style={{
          flex: 1,
          height: 32,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '0 8px',
          background: '#F6F6F6',
          borderRadius: 4,
        }}
      >
        <LoadAssetImage image="order/order_search" width={16} height={16} />
        <input
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder={T.searchHint}
          onChange={(event) => {
            setText(event.target.value);
            // The model answers whether this text should end the typing; on true the field loses
            // focus, which also closes an on-screen keyboard.
            if (model.typed(event.target.value)) blur();
          }}
          onKeyDown={(event) => {
            // Unlike the button, Enter leaves the focus in the field.
            if (event.key === 'Enter') void model.search();
          }}
          style={{ flex: 1, minWidth: 0, border: 'none', background: 'none', outline: 'none', fontSize: 14 }}
        />
      </div>
      <button
        type="button"
        onClick={() => {
          // Focus is dropped before the search starts, so a keyboard does not cover the results.
          blur();
          void model.search();
        }}
        style={{
          minWidth: 44,
          height: 32,
          border: 'none',
          borderRadius: 4,
          background: BookingColors.red,
          color: '#FFFFFF',
          fontSize: 14,
        }}
      >
        {T.search}
      </button>
    </div>
  );
}

export interface CoachItemProps {
  readonly coach: CoachEntity;
  readonly index: number;
  readonly onTap: () => void;
}

/**
 * A null mobile draws no line at all. A number that maskMobile rejects, such as one of nine
 * digits, still draws the line, but with empty text.
 */
export function CoachItem({ coach, index, onTap }: CoachItemProps): ReactNode {
  return (
    <div
      role="button"
      data-testid="coach-item"
      data-index={index}
      onClick={onTap}
      style={{
        ...CARD_ROW,
        borderBottom: '0.5px solid #EEEEEE',
      }}
    >
      <HeadPicture url={coach.headImgUrlHttps} sex={coach.sex} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 16, color: BookingColors.text333 }}>{coach.coachname ?? ''}</span>
        {coach.mobile != null && (
          <span data-testid="coach-mobile" style={{ fontSize: 14, color: '#999999', whiteSpace: 'nowrap' }}>
            {maskMobile(coach.mobile)}
          </span>
        )}
        {coach.teachpermitted != null && <_GoodsItemTag color="#FF5722" text={coach.teachpermitted} />}
      </div>
    </div>
  );
}

/**
 * The line height equals the 16 pixel height, which centres the text vertically; alignSelf keeps
 * the tag as wide as its text instead of filling the column.
 */
function _GoodsItemTag({ color, text }: { readonly color: string; readonly text: string }): ReactNode {
  return (
    <span
      data-testid="coach-tag"
      style={{
        alignSelf: 'flex-start',
        height: 16,
        lineHeight: '16px',
        padding: '0 6px',
        borderRadius: 8,
        background: color,
        color: '#FFFFFF',
        fontSize: 14,
      }}
    >
      {text}
    </span>
  );
}
