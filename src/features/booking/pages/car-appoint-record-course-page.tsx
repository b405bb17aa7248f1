// The booking page opened from a booking record with only the coach's id: the top card follows the
// coach's detail once it arrives.
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../bridge/nav/index.ts';
import { useWidgetTheme } from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import type { PlaceEntity } from '../data/index.ts';
import { HeadPicture } from '../widgets/head-picture.tsx';
import { BookingView } from './booking-view.tsx';
import { leaveBooking } from './car-course-page.tsx';
import { BackPicture, TopCard } from './top-card.tsx';
import { useBookingState } from './use-booking-state.ts';
import { useOpenBooking } from './use-open-booking.ts';

export function CarAppointRecordCoursePage(): ReactNode {
  // Subscribing here, and not just inside BookingView, is what redraws the top card when the
  // coach's detail arrives, since the card is built in this component.
  const provider = useNotifier(useBookingState());
  const navigator = useNavigator();
  const theme = useWidgetTheme();
  // Read once at mount and then kept, so a later change of placeEntity does not alter the card.
  const [place] = useState<PlaceEntity | null>(() => provider.placeEntity);
  useOpenBooking(provider, true);

  // Null until the detail arrives, with the place filling in meanwhile. Name and phone fall back
  // field by field, so a detail without a mobile still shows the place's phone. The address
  // switches on the detail as a whole: a coach without an address gets none, not the place's.
  const detail = provider.coachInfoDetailBean;
  return (
    <BookingView
      provider={provider}
      topCard={
        <TopCard
          back={<BackPicture onTap={() => leaveBooking(provider, navigator)} tint={theme.iconColor} />}
          picture={
            <HeadPicture
              url={detail?.coaCoachExtinfoEntity?.headImgUrl ?? null}
              sex={detail?.sex}
              format="webp"
            />
          }
          name={detail?.coachname ?? place?.shortname ?? null}
          address={detail !== null ? detail.address : (place?.address ?? null)}
          phone={detail?.mobile ?? place?.phone ?? null}
        />
      }
    />
  );
}
