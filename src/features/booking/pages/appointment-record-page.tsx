// The booking records: five tabs by booking state, each a paged list of its bookings. The bar's back
// hands control to the host, also when the page was pushed.
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import {
  BackToNativeAppBar,
  PagedList,
  PagedListView,
  StateType,
  TabPager,
  entityRows,
  usePagedList,
} from '../../../kit/widgets/index.ts';
import { AppointmentEntity } from '../../../net/entities/index.ts';
import { AppointRouter } from '../appoint-router.ts';
import { AppointmentRecordPageProvider } from '../state/appointment-record-page-provider.ts';
import { AppointmentRecordProvide } from '../state/appointment-record-provide.ts';
import { AppointmentRecordItem } from '../widgets/appointment-record-item.tsx';
import { RecordColors as C, RecordTexts as T } from './record-texts.ts';
import { useBookingState } from './use-booking-state.ts';

const enc = encodeURIComponent;

export function AppointmentRecordPage(): ReactNode {
  const [provider] = useState(() => new AppointmentRecordPageProvider());
  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.background }}>
      <BackToNativeAppBar centeredTitle={T.title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabPager
          titles={T.tabs}
          onShown={(index) => provider.setCurrentIndex(index)}
          // called as a function for the page in view, never mounted as a component
          // oxlint-disable-next-line react/no-unstable-nested-components
          page={(index) => <AppointmentRecordListPage index={index} />}
        />
      </div>
    </div>
  );
}

/** One tab's bookings, loaded when the tab is built. */
export function AppointmentRecordListPage({ index }: { readonly index: number }): ReactNode {
  const booking = useBookingState();
  const navigator = useNavigator();
  const [provide] = useState(() => new AppointmentRecordProvide());
  const list = usePagedList(
    () =>
      new PagedList<AppointmentEntity>({
        name: 'booking records',
        request: (page) => provide.stuOrderTrain(index, page),
        readRows: entityRows(AppointmentEntity),
        emptyState: StateType.order,
      }),
    provide,
  );

  const open = (record: AppointmentEntity): void => {
    booking.openRecord(record.cid);
    NavigatorUtils.push(
      navigator,
      `${AppointRouter.appointmentDetailPage}?id=${enc(record.orderid ?? '')}&orderObject=${enc(record.orderObject ?? '')}`,
    );
  };
  const again = (record: AppointmentEntity): void => {
    booking.bookAgain(record.cid, record.traincode);
    NavigatorUtils.push(navigator, AppointRouter.carAppointRecordCoursePage);
  };

  return (
    <PagedListView
      list={list}
      // called as a function for each row, never mounted as a component
      // oxlint-disable-next-line react/no-unstable-nested-components
      row={(record, i) => (
        <AppointmentRecordItem
          key={record.orderid ?? `#${i}`}
          record={record}
          index={i}
          onTap={() => open(record)}
          onAgain={() => again(record)}
        />
      )}
    />
  );
}
