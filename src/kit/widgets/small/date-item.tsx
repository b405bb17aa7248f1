// A day of the booking tabs: weekday, date and the number of bookable lessons.

import { KitColors } from '../base/colors.ts';

export interface DateItemProps {
  week: string;
  date: string;
  count: string;
}

export function DateItem({ week, date, count }: DateItemProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 10px' }}>
      <span style={{ fontSize: 12, fontWeight: 700 }}>{week}</span>
      <span style={{ fontSize: 8 }}>{date}</span>
      <span style={{ fontSize: 8, color: KitColors.text999 }}>{count}</span>
    </div>
  );
}
