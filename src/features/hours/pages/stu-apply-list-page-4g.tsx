// The exam vouchers the host fetches from its own platform (page type 503), for the current city.
// The host's replies carry the learner's identity number and name: the log keeps only the count and
// the application ids.
import { useState, type ReactNode } from 'react';
import { ChannelBridge, MMKVInstance } from '../../../bridge/host/index.ts';
import { StateType } from '../../../kit/widgets/index.ts';
import { isJsonObject, type JsonValue } from '../../../net/entities/index.ts';
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { useFirstLoad } from '../contract/archive-requests.ts';
import { StuApplyEntity } from '../data/stu-apply-entity.ts';
import { dismissFetching, openInBrowser, showFetching } from '../vouchers/voucher-preview.ts';
import { VoucherScreen } from '../vouchers/voucher-screen.tsx';

/**
 * Names of the two host actions behind this page: one lists the vouchers, the other fetches the
 * PDF address of a single voucher. Both need a current city, both answer with a list read by the
 * same tolerant reader, and both log through the same line builder. The list goes into the page's
 * state, while a PDF address goes straight to the browser.
 */
export const APPLY_LIST_ACTION = 'getStuApplyList.do';
export const APPLY_PDF_ACTION = 'getStuApplyPdfCode.do';
const APPLIED_STATUS = '01';

/** The vouchers of a host reply; rows that are no map are skipped, a missing key reads as empty. */
export function readVouchers(reply: readonly unknown[]): StuApplyEntity[] {
  // Each row yields a list of one or none, which flatMap joins: a reply of map, 5, map gives two
  // vouchers in their original order.
  return reply.flatMap((row) => {
    if (!isJsonObject(row as JsonValue)) return [];
    // The catch sits inside the loop, so a row that fromJson rejects drops out alone and the other
    // rows survive.
    try {
      return [StuApplyEntity.fromJson(row as Record<string, JsonValue>)];
    } catch {
      return [];
    }
  });
}

/**
 * Only the said values are written out, for example the prefix followed by 2 ["a","b"]. Logging
 * whole entities here would put personal data into the log.
 */
export function voucherLogLine(prefix: string, vouchers: readonly StuApplyEntity[]): string {
  return `${prefix}${vouchers.length} ${JSON.stringify(vouchers.map((v) => v.said))}`;
}

function cityCode(): string | null {
  return MMKVInstance.cityInfo?.funcCityCode ?? null;
}

async function getPdf(said: string | null): Promise<void> {
  showFetching();
  const city = cityCode();
  try {
    // Thrown inside the try on purpose of control flow: a missing city takes the same path as a
    // failed call, being logged and then dismissing the indicator in the finally.
    if (city === null) throw new Error('no current city');
    const reply = await ChannelBridge.requestList(APPLY_PDF_ACTION, { said: said ?? '', cityCode: city });
    if (reply === null) return;
    const read = readVouchers(reply);
    Log.d(voucherLogLine('获取考试凭证-->', read));
    // Only the first row counts; an empty list passes undefined on to openInBrowser.
    openInBrowser(read[0]?.pdfurl);
  } catch (error) {
    Log.w(`exam voucher from the host failed: ${errorMessage(error)}`);
  } finally {
    dismissFetching();
  }
}

export function StuApplyListPage4G(): ReactNode {
  const [vouchers, setVouchers] = useState<readonly StuApplyEntity[]>([]);
  const [emptyState, setEmptyState] = useState<StateType | null>(null);

  const getData = async () => {
    const city = cityCode();
    try {
      if (city === null) throw new Error('no current city');
      const reply = await ChannelBridge.requestList(APPLY_LIST_ACTION, {
        status: APPLIED_STATUS,
        cityCode: city,
      });
      // The page may have closed during the await; nothing is stored then, though the finally
      // still runs.
      if (!alive.current) return;
      if (reply !== null) {
        const read = readVouchers(reply);
        Log.d(voucherLogLine('获取学员报审科目-->', read));
        // A null or empty reply leaves the vouchers already held, so a refresh that brings nothing
        // does not clear them.
        if (read.length > 0) setVouchers(read);
      }
      setEmptyState(StateType.no_apply_record);
    } catch (error) {
      Log.w(`exam vouchers from the host failed: ${errorMessage(error)}`);
      if (alive.current) setEmptyState(StateType.error);
    } finally {
      dismissFetching();
    }
  };

  // getData refers to this constant although it is declared above it. That works only because
  // getData runs after this line has assigned it; calling it earlier in the render would throw.
  const alive = useFirstLoad(getData);

  return (
    <VoucherScreen
      vouchers={vouchers}
      emptyState={emptyState}
      onRefresh={getData}
      onPreview={(said) => void getPdf(said)}
    />
  );
}
