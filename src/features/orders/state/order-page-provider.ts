// The status tab last shown on a status tab screen; nothing reads it back yet.
import { TabIndexProvider } from '../../../kit/widgets/small/tab-index-provider.ts';

export class OrderPageProvider extends TabIndexProvider {}
