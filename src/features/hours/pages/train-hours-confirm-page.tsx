// The training-hour fund confirmation (page type 219, "/electronic/train_hours_confirm_page"): the
// pending and confirmed class records, confirming one or all of the pending ones against the sum held
// in trust. After a confirmation the pending list starts again from page 1.
import { useEffect, useState, type ReactNode } from 'react';
import { TrainConfirmAllEvent, TrainConfirmEvent, eventBus } from '../../../bridge/events/index.ts';
import { DialogUtils } from '../../../kit/dialog/index.ts';
import { CommonUtil } from '../../../kit/util/index.ts';
import {
  AdvancedSegment,
  AdvancedSegmentController,
  DeerListView,
  StateType,
  usePagedList,
} from '../../../kit/widgets/index.ts';
import { Decimal } from '../../../kit/money/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import type { StuClassRecord } from '../data/stu-class-record.ts';
import { toast, unfocus } from '../signature/signing-requests.ts';
import { classRecordList, type ClassRecordList } from '../state/class-record-list.ts';
import { FundState } from '../state/fund-state.ts';
import { FundTexts, cardAmount, fundDialogParts, lessonTime, pendingSum } from '../state/fund-texts.ts';
import { FundStatus, TrainHoursConfirmProvide, recordYear } from '../state/train-hours-confirm-provide.ts';

const WAIT = 'wait';
const CONFIRM = 'confirm';
const SEGMENTS = { [WAIT]: FundTexts.wait, [CONFIRM]: FundTexts.confirmed } as const;
const RED = '#F44336';

function showFundDialog(total: Decimal, amount: Decimal, onConfirm: () => void): void {
  const [before, fund, middle, deducted, after] = fundDialogParts(total, amount);
  DialogUtils.showCustomMsgDialog(
    <div data-testid="fund-dialog" style={{ padding: '0 16px', fontSize: 15, lineHeight: 1.6 }}>
      <p style={{ margin: 0 }}>
        {before}
        <span style={{ color: RED }}>{fund}</span>
        {middle}
        <span style={{ color: RED }}>{deducted}</span>
        {after}
      </p>
      <div style={{ height: 10 }} />
      <div style={{ color: '#999999', fontSize: 13 }}>{FundTexts.note}</div>
    </div>,
    onConfirm,
  );
}

/** The sum held in trust, or null after the toast and a new request when it is not known. */
function knownFund(fund: FundState): Decimal | null {
  if (fund.packageAmount !== null) return fund.packageAmount;
  toast(FundTexts.fundFailed);
  fund.loadFundInfo();
  return null;
}

function Cell({ value, label }: { readonly value: string; readonly label: string }): ReactNode {
  return (
    <div style={{ flex: 1, background: '#F7F7F7', borderRadius: 4, padding: '8px 4px', textAlign: 'center' }}>
      <div style={{ fontSize: 14, color: '#333333', minHeight: 20 }}>{value}</div>
      <div style={{ fontSize: 12, color: '#999999' }}>{label}</div>
    </div>
  );
}

function Line({ label, value }: { readonly label: string; readonly value: string }): ReactNode {
  return (
    <div style={{ display: 'flex', fontSize: 14, padding: '4px 0' }}>
      <span style={{ color: '#999999', width: 72 }}>{label}</span>
      <span style={{ color: '#333333' }}>{value}</span>
    </div>
  );
}

export interface ListContentProps {
  readonly record: StuClassRecord;
  /** The pending card's button; the confirmed card has none. */
  readonly onConfirm?: () => void;
}

export function ListContent({ record, onConfirm }: ListContentProps): ReactNode {
  const divider = <div style={{ height: 1, background: '#EEEEEE', margin: '8px 0' }} />;
  return (
    <div style={{ padding: 10 }}>
      <div data-testid="class-record" style={{ background: '#FFFFFF', borderRadius: 8, padding: 12 }}>
        <div style={{ fontWeight: 'bold', fontSize: 16, marginBottom: 8 }}>{record.schoolName ?? ''}</div>
        <div style={{ display: 'flex', gap: 6 }}>
          <Cell value={record.coachname ?? ''} label={FundTexts.coach} />
          <Cell value={record.licnum ?? ''} label={FundTexts.plate} />
          <Cell value={CommonUtil.getSubject(record.subjectcode)} label={FundTexts.subject} />
          <Cell
            value={record.duration === null ? '' : `${String(record.duration)}${FundTexts.minutes}`}
            label={FundTexts.hours}
          />
        </div>
        <Line label={FundTexts.time} value={lessonTime(record)} />
        {onConfirm === undefined ? (
          <>
            <Line label={FundTexts.confirmTime} value={record.stuFundConfirmTime ?? ''} />
            {divider}
            <Line label={FundTexts.amount} value={cardAmount(record)} />
          </>
        ) : (
          <>
            <Line label={FundTexts.amount} value={cardAmount(record)} />
            {divider}
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <button
                type="button"
                onClick={onConfirm}
                style={{
                  border: `1px solid ${RED}`,
                  color: RED,
                  background: '#FFFFFF',
                  borderRadius: 16,
                  padding: '4px 14px',
                  fontSize: 14,
                }}
              >
                {FundTexts.confirmOne}
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

const BLANK_ROW = <div style={{ height: 1 }} />;

function RecordList({
  list,
  emptyState,
  renderCard,
}: {
  readonly list: ClassRecordList;
  readonly emptyState: StateType;
  readonly renderCard: (record: StuClassRecord) => ReactNode;
}): ReactNode {
  // a pull-down whose answer was not applied does not claim success
  const refresh = async () => {
    const before = list.appliedPages;
    await list.refresh();
    if (list.appliedPages === before) throw new Error('the class records did not load');
  };
  // blank until the first applied answer, with no empty view: one empty row keeps the pull-down
  const blank = list.appliedPages === 0 && list.rows.length === 0;
  return (
    <DeerListView
      itemCount={blank ? 1 : list.rows.length}
      itemBuilder={(index) => {
        const record = list.rows[index];
        return record === undefined ? BLANK_ROW : renderCard(record);
      }}
      onRefresh={refresh}
      {...(blank ? {} : { loadMore: () => list.loadMore() })}
      hasMore={list.hasMore}
      stateType={emptyState}
    />
  );
}

interface PendingListProps {
  readonly provide: TrainHoursConfirmProvide;
  readonly fund: FundState;
  /** The rows of every answer, for the sum of "全部确认". */
  readonly onRows: (rows: readonly StuClassRecord[]) => void;
}

function PendingList({ provide, fund, onRows }: PendingListProps) {
  const list = usePagedList(() =>
    classRecordList(
      (page) => provide.studentClassrecord(page, FundStatus.pending),
      StateType.no_wait_class_record,
      (loaded) => {
        onRows(loaded.rows);
        eventBus.fire(new TrainConfirmEvent(loaded.rows.length > 0));
      },
    ),
  );
  useEffect(() => {
    const all = eventBus
      .on(TrainConfirmAllEvent)
      .subscribe(() => void provide.stuFundConfirmAll(list.rows, () => void list.load()));
    return () => all.unsubscribe();
  }, [list, provide]);

  const confirmOne = (record: StuClassRecord) => {
    if (recordYear(record) === null) {
      toast(FundTexts.noDate);
      return;
    }
    const total = knownFund(fund);
    if (total === null) return;
    showFundDialog(
      total,
      record.settlementamoutpayable ?? new Decimal(0),
      () => void provide.stuFundConfirm(record, () => void list.load()),
    );
  };

  return (
    <RecordList
      list={list}
      emptyState={StateType.no_wait_class_record}
      renderCard={(record) => <ListContent record={record} onConfirm={() => confirmOne(record)} />}
    />
  );
}

function ConfirmedList({ provide }: { readonly provide: TrainHoursConfirmProvide }) {
  const list = usePagedList(() =>
    classRecordList(
      (page) => provide.studentClassrecord(page, FundStatus.confirmed),
      StateType.no_confirm_class_record,
    ),
  );
  return (
    <RecordList
      list={list}
      emptyState={StateType.no_confirm_class_record}
      renderCard={(record) => <ListContent record={record} />}
    />
  );
}

function back(): void {
  unfocus();
  popVC().catch((error: unknown) => Log.w(`popVC failed: ${String(error)}`));
}

export function TrainHoursConfirmPage(): ReactNode {
  const [provide] = useState(() => new TrainHoursConfirmProvide());
  const [fund] = useState(() => new FundState(provide));
  const [tabs] = useState(() => new AdvancedSegmentController(WAIT));
  const [pendingRows, setPendingRows] = useState<readonly StuClassRecord[]>([]);
  useNotifier(fund);
  const tab = useNotifier(tabs).value;

  useEffect(() => {
    const load = setTimeout(() => fund.loadFundInfo(), 0);
    const pending = eventBus.on(TrainConfirmEvent).subscribe((event) => fund.setHasPending(event.flag));
    return () => {
      clearTimeout(load);
      pending.unsubscribe();
      provide.dispose();
    };
  }, [fund, provide]);

  const confirmAll = () => {
    const total = knownFund(fund);
    if (total === null) return;
    // only the records with a year are sent, so only theirs are counted
    const sendable = pendingRows.filter((record) => recordYear(record) !== null);
    showFundDialog(total, pendingSum(sendable), () => eventBus.fire(new TrainConfirmAllEvent()));
  };

  return (
    <div
      data-testid="train-hours-confirm-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}
    >
      <div
        style={{
          height: 100,
          display: 'flex',
          alignItems: 'flex-end',
          background: '#FFFFFF',
          padding: '0 8px 12px',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={back}
          style={{ width: 48, height: 40, border: 'none', background: 'none', fontSize: 22 }}
        >
          ‹
        </button>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <AdvancedSegment
            controller={tabs}
            segments={SEGMENTS}
            backgroundColor="#F2F2F2"
            sliderColor="#FFFFFF"
            activeStyle={{ color: RED, fontWeight: 600 }}
            borderRadius={16}
          />
        </div>
        {tab === WAIT && fund.hasPending ? (
          <button
            type="button"
            onClick={confirmAll}
            style={{ width: 72, height: 40, border: 'none', background: 'none', color: RED, fontSize: 14 }}
          >
            {FundTexts.confirmAll}
          </button>
        ) : (
          <div style={{ width: 56 }} />
        )}
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {tab === WAIT ? (
          <PendingList key={WAIT} provide={provide} fund={fund} onRows={setPendingRows} />
        ) : (
          <ConfirmedList key={CONFIRM} provide={provide} />
        )}
      </div>
    </div>
  );
}
