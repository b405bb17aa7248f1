// An account statement of fixed sample rows (development builds only): sections of i + 1 rows under
// date headers that stay at the top while their section scrolls; more sections come as it scrolls.
import { useState, type ReactNode, type UIEvent } from 'react';
import { KitColors, MyAppBar } from '../../../kit/widgets/index.ts';
import { SampleDayHeader } from '../widgets/sample-day-header.tsx';

export const RECORD_LIST_TITLE = '账户流水';
/**
 * Twelve sections hold 1 + 2 + ... + 12 = 78 rows, at 72 px each 5616 px without the headers. The
 * first batch has to overflow the screen, since more sections are added only on a scroll event.
 */
const FIRST_SECTIONS = 12;
const MORE_SECTIONS = 8;
// sections are added while the end is nearer than this
const NEAR_END_PX = 400;

function SampleRow({ position }: { readonly position: number }): ReactNode {
  // The position within the section decides the kind: rows 0, 2 and 4 are income, rows 1 and 3
  // withdrawals, so each section starts with income.
  const income = position % 2 === 0;
  return (
    <div
      data-testid="statement-row"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr auto',
        alignContent: 'space-between',
        height: 72,
        boxSizing: 'border-box',
        padding: '12px 16px',
        borderBottom: `0.6px solid ${KitColors.black12}`,
      }}
    >
      <span>{income ? '采购订单结算营收' : '提现'}</span>
      <span
        style={{
          fontWeight: 'bold',
          textAlign: 'end',
          ...(income ? { color: KitColors.themeRed } : { fontSize: 14 }),
        }}
      >
        {income ? '+10.00' : '-10.00'}
      </span>
      <span style={{ color: KitColors.text999, fontSize: 12 }}>{income ? '18:20:10' : '08:20:11'}</span>
      <span style={{ color: KitColors.text999, fontSize: 12, textAlign: 'end' }}>余额：20.00</span>
    </div>
  );
}

export function AccountRecordListPage(): ReactNode {
  const [sections, setSections] = useState(FIRST_SECTIONS);
  // The handler adds to the count of its own render. Two events before the next render both set 12
  // + 8 = 20, so one approach to the end does not add two batches.
  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const list = event.currentTarget;
    // What is left below the visible part: with a height of 6000, scrolled to 5000 in a 700 px
    // window, 300 px remain, which is under 400 and adds sections.
    if (list.scrollHeight - list.scrollTop - list.clientHeight < NEAR_END_PX)
      setSections(sections + MORE_SECTIONS);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={RECORD_LIST_TITLE} />
      <div data-testid="statement" onScroll={onScroll} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {Array.from({ length: sections }, (_section, i) => (
          <section key={i}>
            <SampleDayHeader testId="statement-day" text={`2018/06/0${i + 1}`} />
            {Array.from({ length: i + 1 }, (_row, j) => (
              <SampleRow key={j} position={j} />
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
