// The booking page opened from the coach or place list: the top card shows the chosen coach, else
// the place. A coach booking checks first whether the learner still has to open a bank account.
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator, usePopGuard, type NavContext } from '../../../bridge/nav/index.ts';
import { DialogUtils } from '../../../kit/dialog/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import { readLearnerRecord } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { SELECT_ACCOUNT_BANK_ROUTE } from '../appoint-router.ts';
import type { CoachEntity, PlaceEntity } from '../data/index.ts';
import type { CarCoursePageProvider } from '../state/car-course-page-provider.ts';
import { HeadPicture } from '../widgets/head-picture.tsx';
import { BookingView } from './booking-view.tsx';
import { BackArrow, TopCard } from './top-card.tsx';
import { useBookingState } from './use-booking-state.ts';
import { useOpenBooking } from './use-open-booking.ts';

/**
 * Counted from the opening of the page; leaving earlier cancels the account check.
 */
const ACCOUNT_CHECK_DELAY_MS = 1000;
/**
 * The learner record is compared with these codes as strings and strictly, so a numeric 4 would
 * not match.
 */
const MONTHLY_CHARGE = '4';
const NO_ACCOUNT = '0';

/** Leaves to the host when the wallet sent the learner here, else pops. */
export function leaveBooking(provider: CarCoursePageProvider, context: NavContext): void {
  // popVC is not awaited and its failure is only logged, so a refused exit leaves the learner on
  // this page.
  if (provider.exitToHost) {
    popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
  } else {
    NavigatorUtils.goBack(context);
  }
}

/**
 * Offers the bank account page only to a learner whose stored record has charge mode "4" and
 * account flag "0". Mode "4" with flag "1", or another mode with flag "0", ends without a dialog.
 */
async function checkAccount(provider: CarCoursePageProvider, context: NavContext): Promise<void> {
  const record = readLearnerRecord(await SpUtil.getInstance());
  // With no record the first comparison is already unequal and returns, which is why the second
  // one may read the record without a null check.
  if (record?.stuchargemode !== MONTHLY_CHARGE || record.bankaccountflag !== NO_ACCOUNT) return;
  // The route is pushed only after markFromAppoint has resolved, so the bank account page never
  // opens before that mark is made; a rejection means no push.
  DialogUtils.showOne(() => {
    void provider.markFromAppoint().then(() => NavigatorUtils.push(context, SELECT_ACCOUNT_BANK_ROUTE));
  });
}

export function CarCoursePage(): ReactNode {
  const provider = useBookingState();
  const navigator = useNavigator();
  // the coach and place as the list left them when the page opened
  const [copies] = useState<{ coach: CoachEntity | null; place: PlaceEntity | null }>(() => ({
    coach: provider.coachEntity,
    place: provider.placeEntity,
  }));
  // Called after the copies were taken in the first render, so nothing it changes in the
  // provider's coach or place reaches the top card.
  useOpenBooking(provider);

  // Bookings opened from a place skip the check altogether. The cleanup cancels only the waiting
  // timer; a check already running goes on.
  useEffect(() => {
    if (copies.coach === null) return undefined;
    const timer = setTimeout(() => void checkAccount(provider, navigator), ACCOUNT_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [provider, navigator, copies]);

  // True lets the pop go ahead. When the booking must end in the host, the pop is refused and the
  // exit to the host takes its place, so system back and the back arrow lead to the same spot.
  usePopGuard(() => {
    if (!provider.exitToHost) return true;
    leaveBooking(provider, navigator);
    return false;
  });

  const { coach, place } = copies;
  // A coach wins over a place whenever both are set.
  const picture =
    coach !== null ? (
      <HeadPicture url={coach.headImgUrlHttps} sex={coach.sex} />
    ) : (
      <div style={{ width: 66, display: 'flex', justifyContent: 'center' }}>
        <LoadAssetImage image="none" width={50} height={50} />
      </div>
    );
  // Name and phone fall through to the place when the coach has none, but the address does not:
  // with a coach present its own address is passed on, even if null.
  return (
    <BookingView
      provider={provider}
      topCard={
        <TopCard
          back={<BackArrow onTap={() => leaveBooking(provider, navigator)} />}
          picture={picture}
          name={coach?.coachname ?? place?.shortname ?? null}
          address={coach !== null ? coach.address : (place?.address ?? null)}
          phone={coach?.mobile ?? place?.phone ?? null}
        />
      }
    />
  );
}
