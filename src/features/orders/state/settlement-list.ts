// The settlements of one tuition order, ten a page. A failed page and an order without settlements
// both show the empty state and nothing is toasted; rows that do not read count as a page without rows.
import { map } from 'rxjs';
import { PagedList, StateType, entityRows } from '../../../kit/widgets/index.ts';
import { Rows, type JsonValue, type OrderPayDetailEntity } from '../../../net/entities/index.ts';
import { SUCCESS_CODE } from '../../../net/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { GESTURE_DELAY_MS, ORDER_PAGE_SIZE, type OrderProvide } from './order-provide.ts';

const strictRows = entityRows(Rows);

function settlementRows(rows: JsonValue): Rows[] {
  try {
    return strictRows(rows);
  } catch (error) {
    Log.w(`settlements: rows do not read: ${errorMessage(error)}`);
    return [];
  }
}

export function settlementList(provide: OrderProvide, orderDetail: OrderPayDetailEntity): PagedList<Rows> {
  return new PagedList<Rows>({
    name: 'settlements',
    request: (page) =>
      provide.stuOrderPaySettlementReply(page, orderDetail).pipe(
        map((reply) => {
          // the list logs a failed page; its message is not shown
          if (reply.code !== SUCCESS_CODE) throw new Error(`code ${reply.code ?? 'absent'}`);
          return reply;
        }),
      ),
    readRows: settlementRows,
    emptyState: StateType.empty,
    failedState: StateType.empty,
    pageSize: ORDER_PAGE_SIZE,
    gestureDelayMs: GESTURE_DELAY_MS,
    onLoaded: (list) => {
      // a first page with a total but no rows that read leaves nothing to show
      if (list.rows.length === 0) list.stateType = StateType.empty;
    },
  });
}
