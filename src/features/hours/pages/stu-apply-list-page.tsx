// The exam vouchers as the training server lists them (page type 502): the first page of up to 20,
// each opened by its PDF address in the system browser.
import { useState, type ReactNode } from 'react';
import { firstValueFrom } from 'rxjs';
import { guardedListFromJson, isJsonObject, jsonGet, type JsonValue } from '../../../net/entities/index.ts';
import { SUCCESS_CODE, type BaseResponse } from '../../../net/index.ts';
import { StateType } from '../../../kit/widgets/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { useFirstLoad, withLearner } from '../contract/archive-requests.ts';
import { StuApplyEntity } from '../data/stu-apply-entity.ts';
import { toast } from '../signature/signing-requests.ts';
import { TrainHoursConfirmProvide } from '../state/train-hours-confirm-provide.ts';
import { dismissFetching, openInBrowser, showFetching } from '../vouchers/voucher-preview.ts';
import { VoucherScreen } from '../vouchers/voucher-screen.tsx';

/**
 * Toasts the server's own message for an answer that gave no vouchers or no PDF, and stays silent
 * when there is none. The list and the PDF requests both come from one provide object made at
 * mount, and both stop early when withLearner turns the request down. A list answer is reduced to
 * vouchers or null, and null leaves the page's state as it was. A PDF answer goes to the browser
 * and touches no state.
 */
function refused(reply: BaseResponse): void {
  if (reply.message) toast(reply.message);
}

/** The vouchers of a code-200 list answer; null when a row does not read. */
export function readVoucherPage(data: JsonValue | undefined): StuApplyEntity[] | null {
  const rows = guardedListFromJson(StuApplyEntity, data, 'rows');
  if (rows === null) return null;
  // The total decides before the rows do: a missing total counts as 0 and gives an empty list even
  // if rows came along, while a total of "3" is converted to 3 and lets the rows through.
  const total = isJsonObject(data) ? Number(jsonGet(data, 'total') ?? 0) : 0;
  return total === 0 ? [] : rows;
}

export function StuApplyListPage(): ReactNode {
  const [provide] = useState(() => new TrainHoursConfirmProvide());
  const [vouchers, setVouchers] = useState<readonly StuApplyEntity[]>([]);
  const [answered, setAnswered] = useState(false);

  const getData = async () => {
    const request = provide.stuStageApplyPageList();
    if (!withLearner(request)) return;
    try {
      const reply = await firstValueFrom(request);
      // Checked after the await, so an answer that comes once the page is gone neither sets state
      // nor toasts.
      if (!alive.current) return;
      const page = reply.code === SUCCESS_CODE ? readVoucherPage(reply.data) : null;
      // Null stands for a refused code as well as for unreadable rows. Earlier vouchers stay, and
      // answered is not raised, so a first failure does not read as "no records".
      if (page === null) {
        refused(reply);
        return;
      }
      setVouchers(page);
      setAnswered(true);
    } catch (error) {
      Log.w(`exam vouchers failed: ${errorMessage(error)}`);
    }
  };

  // Hands over the provide's disposal together with the first load, since the page's requests and
  // subscriptions belong to that object.
  const alive = useFirstLoad(getData, () => provide.dispose());

  const getPdf = (said: string | null) => {
    const request = provide.stuStageApplyPrintPreview(said);
    // Has to come before showFetching: a return after it would leave the indicator up with no
    // answer to dismiss it.
    if (!withLearner(request)) return;
    showFetching();
    provide.addSubscription(
      request.subscribe({
        next: (reply) => {
          dismissFetching();
          // The data of a good answer is the address itself; anything but a string is passed on as
          // null.
          if (reply.code === SUCCESS_CODE) openInBrowser(typeof reply.data === 'string' ? reply.data : null);
          else refused(reply);
        },
        error: () => dismissFetching(),
      }),
    );
  };

  return (
    <VoucherScreen
      vouchers={vouchers}
      emptyState={answered ? StateType.no_apply_record : null}
      onRefresh={getData}
      onPreview={getPdf}
    />
  );
}
