// The screen both exam-voucher pages share: the list of vouchers by subject, each with "预览下载",
// the page state while none is shown, and the fixed notice strip at the bottom.
import type { ReactNode } from 'react';
import { CommonUtil } from '../../../kit/util/index.ts';
import { BackToNativeAppBar, DeerListView, type StateType } from '../../../kit/widgets/index.ts';
import type { StuApplyEntity } from '../data/stu-apply-entity.ts';
import { VoucherTexts } from './voucher-texts.ts';

/**
 * The page keeps all the data: this screen gets finished lists and reports back through the two
 * callbacks, holding no state itself.
 */
export interface VoucherScreenProps {
  readonly vouchers: readonly StuApplyEntity[];
  /** The state shown while no voucher is; null keeps the list blank (no answer handled yet). */
  readonly emptyState: StateType | null;
  readonly onRefresh: () => Promise<void>;
  /**
   * Receives the `said` of the tapped voucher unchanged, so null reaches the page too and has to
   * be handled there.
   */
  readonly onPreview: (said: string | null) => void;
}

/**
 * A row one pixel high that draws nothing, used as the single item of the blank list.
 */
const BLANK_ROW = <div style={{ height: 1 }} />;

/**
 * A plain function rather than a component, called from the item builder; it closes over the
 * voucher so that the button reports that row's `said`.
 */
function voucherRow(voucher: StuApplyEntity, onPreview: (said: string | null) => void): ReactNode {
  return (
    <div
      data-testid="voucher-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '10px 10px 0',
        padding: '16px 12px',
        background: '#FFFFFF',
        border: '0.5px solid #E5E5E5',
        borderRadius: 8,
        fontSize: 15,
      }}
    >
      <span style={{ flex: 1, color: '#333333' }}>
        {VoucherTexts.subject}
        {CommonUtil.getSubject(voucher.subject)}
      </span>
      <button
        type="button"
        onClick={() => onPreview(voucher.said)}
        style={{ border: 'none', background: 'none', color: '#F44336', fontSize: 15 }}
      >
        {VoucherTexts.preview}
      </button>
    </div>
  );
}

export function VoucherScreen({ vouchers, emptyState, onRefresh, onPreview }: VoucherScreenProps): ReactNode {
  // True only before any answer is handled: the list then gets one item instead of none. With a
  // state set and no vouchers the count stays 0, which leaves `stateType` to say what is shown.
  const blank = emptyState === null && vouchers.length === 0;
  return (
    <div
      data-testid="voucher-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <BackToNativeAppBar centeredTitle={VoucherTexts.title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeerListView
          itemCount={blank ? 1 : vouchers.length}
          itemBuilder={(index) => {
            // In the blank case index 0 of the empty array gives undefined, and that is what
            // selects the blank row. With vouchers present every index below the count finds one.
            const voucher = vouchers[index];
            return voucher === undefined ? BLANK_ROW : voucherRow(voucher, onPreview);
          }}
          onRefresh={onRefresh}
          hasMore={false}
          stateType={emptyState ?? 'loading'}
        />
      </div>
      <div
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#F44336',
          fontSize: 14,
          background: '#FFFFFF',
        }}
      >
        {VoucherTexts.notice}
      </div>
    </div>
  );
}
