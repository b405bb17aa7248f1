// The tab shown on the booking records page.
import { TabIndexProvider } from '../../../kit/widgets/small/tab-index-provider.ts';

export class AppointmentRecordPageProvider extends TabIndexProvider {}
