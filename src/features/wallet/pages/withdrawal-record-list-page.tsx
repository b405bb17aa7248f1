// Withdrawal records of fixed sample rows (development builds only), grouped by day under headers
// that stay at the top while their group scrolls; a tap opens the record detail.
import type { ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { KitColors, MyAppBar } from '../../../kit/widgets/index.ts';
import { AccountRouter } from '../account-router.ts';
import { SampleDayHeader } from '../widgets/sample-day-header.tsx';

export const RECORD_LIST_TITLE = '账务明细';
/**
 * Group g, counted from 0, holds g + 1 rows, so 8 groups give 1 + 2 + … + 8 = 36 rows. The day
 * text puts a literal "0" before group + 1, which fits one digit only: keep this at 9 or below, as
 * a tenth group would read "2018/06/010".
 */
const GROUPS = 8;
const HOLDER = '张三';

interface SampleRecord {
  readonly label: string;
  readonly time: string;
  readonly status: string;
  readonly statusColor: string;
}

/**
 * Picks the sample by parity: positions 0, 2, 4 give the rejected WeChat row, and 1, 3, 5 the
 * pending bank row. The position restarts at 0 in each group, so the first day, with its single
 * row, shows the rejected one.
 */
function sampleRow(position: number): SampleRecord {
  return position % 2 === 0
    ? { label: `微信（${HOLDER}）`, time: '12:40:20', status: '审核失败', statusColor: KitColors.themeRed }
    : { label: `工商（尾号:4562 ${HOLDER}）`, time: '12:50:20', status: '待审核', statusColor: '#FF9800' };
}

/**
 * The scroll area's minHeight of 0 lets it shrink below its content inside the full-height column.
 * Without it the list could grow past the page instead of scrolling under the fixed app bar.
 */
export function WithdrawalRecordListPage(): ReactNode {
  // Used by the row taps, which push the detail route without an argument: the detail page is not
  // told which row was tapped.
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={RECORD_LIST_TITLE} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {Array.from({ length: GROUPS }, (_day, group) => (
          <section key={group} data-testid="record-group">
            <SampleDayHeader testId="record-day" text={`2018/06/0${group + 1}`} />
            {Array.from({ length: group + 1 }, (_row, position) => {
              const record = sampleRow(position);
              return (
                <button
                  key={position}
                  type="button"
                  data-testid="record-row"
                  onClick={() => NavigatorUtils.push(navigator, AccountRouter.accountRecordDetailPage)}
                  style={{
                    display: 'grid',
                    gridTemplateColumns: '1fr auto',
                    alignContent: 'space-between',
                    width: '100%',
                    height: 72,
                    padding: '12px 16px',
                    border: 'none',
                    borderBottom: `0.6px solid ${KitColors.black12}`,
                    background: 'transparent',
                    textAlign: 'start',
                  }}
                >
                  <span>{record.label}</span>
                  <span style={{ fontWeight: 'bold', textAlign: 'end' }}>-10.00</span>
                  <span style={{ color: KitColors.text999, fontSize: 12 }}>{record.time}</span>
                  <span style={{ color: record.statusColor, fontSize: 12, textAlign: 'end' }}>
                    {record.status}
                  </span>
                </button>
              );
            })}
          </section>
        ))}
      </div>
    </div>
  );
}
