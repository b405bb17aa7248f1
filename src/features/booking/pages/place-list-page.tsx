// The training places of a training kind: pick one, then book its courses.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import {
  BackToNativeAppBar,
  DeerListView,
  LoadAssetImage,
  StateType,
  StretchedTapTarget,
} from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { AppointRouter } from '../appoint-router.ts';
import type { PlaceEntity } from '../data/index.ts';
import { BookingColors, BookingPageTexts as T } from './booking-page-texts.ts';
import { useBookingState } from './use-booking-state.ts';
import { CARD_ROW, PhoneButton } from '../widgets/phone-button.tsx';

export interface PlaceListPageProps {
  readonly trainCode: string;
}

/**
 * The places come from the shared booking state, and watching it draws the list when they arrive.
 * Only the placeholder state is local.
 */
export function PlaceListPage({ trainCode }: PlaceListPageProps): ReactNode {
  const booking = useNotifier(useBookingState());
  const navigator = useNavigator();
  // Used while there are no rows to show: loading at first, then branch for an answer without
  // places or network for a failed one.
  const [stateType, setStateType] = useState<StateType>(StateType.loading);

  // Serves both the first load and the pull-down. The query is not awaited, so the promise says
  // that it was started, not that it was answered.
  const load = useCallback(async (): Promise<void> => {
    // Puts the query into a microtask, so its callbacks cannot set state synchronously inside the
    // effect that calls load.
    await Promise.resolve();
    booking.querySchools(
      trainCode,
      () => setStateType(StateType.branch),
      // pulling the list down asks again
      () => setStateType(StateType.network),
    );
  }, [booking, trainCode]);

  // The list is opened for this training code before its places are asked for. Since load is
  // memoised on the same values, the effect runs again only when the booking state or the code
  // changes.
  useEffect(() => {
    booking.openPlaceList(trainCode);
    void load();
  }, [booking, trainCode, load]);

  // The place is stored before the push, because the booking page copies it while opening.
  const pick = (place: PlaceEntity): void => {
    booking.choosePlace(place);
    NavigatorUtils.push(navigator, AppointRouter.carCoursePage);
  };

  const places = booking.placeList;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F4F4F4' }}>
      <BackToNativeAppBar centeredTitle={T.placeTitle} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeerListView
          itemCount={places.length}
          // called as a function for each row, never mounted as a component
          // oxlint-disable-next-line react/no-unstable-nested-components
          itemBuilder={(i) => {
            const place = places[i];
            return place === undefined ? null : <PlaceItem place={place} onTap={() => pick(place)} />;
          }}
          onRefresh={load}
          hasMore={false}
          stateType={stateType}
        />
      </div>
    </div>
  );
}

export interface PlaceItemProps {
  readonly place: PlaceEntity;
  readonly onTap: () => void;
}

/**
 * The tap target and the phone button are siblings, not nested, so a click on the phone cannot
 * bubble into the card's own action. The relative position gives the stretched target the card as
 * its frame.
 */
export function PlaceItem({ place, onTap }: PlaceItemProps): ReactNode {
  // Folds a missing number into the empty text, so one test hides the button in both cases.
  const phone = place.phone ?? '';
  return (
    <div
      data-testid="place-item"
      style={{ ...CARD_ROW, marginTop: 10, background: '#FFFFFF', position: 'relative' }}
    >
      <StretchedTapTarget label={place.shortname ?? ''} onTap={onTap} />
      <LoadAssetImage image="none" width={50} height={50} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 16, color: BookingColors.text333 }}>{place.shortname ?? ''}</span>
        <span style={{ fontSize: 13, color: '#999999' }}>{place.address ?? ''}</span>
      </div>
      {phone !== '' && <PhoneButton phone={phone} />}
    </div>
  );
}
