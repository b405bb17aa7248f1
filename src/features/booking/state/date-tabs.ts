// The bookable days as the date pages and their tabs show them.
import dayjs, { type Dayjs } from 'dayjs';
import type { DateItemProps } from '../../../kit/widgets/small/date-item.tsx';
import { DateUtilsIlvo } from '../../../kit/util/date-utils-ilvo.ts';
import { Log } from '../../../platform/log/index.ts';
import type { DateEntity } from '../data/index.ts';

/** Sunday first, as `Dayjs.day()` counts. */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
// a day, optionally with a time of day after it
const DAY = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/** The local day of `text`; null unless it names a real calendar day. */
function parseDay(text: string | null): Dayjs | null {
  const match = text === null ? null : DAY.exec(text.trim());
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const parsed = dayjs(new Date(year, month - 1, day));
  // a day past the month's end would roll over into the next month
  return parsed.date() === day && parsed.month() === month - 1 ? parsed : null;
}

export interface DateTabs {
  /** "yyyy-MM-dd", one per date page. */
  readonly dateString: string[];
  readonly dateItems: DateItemProps[];
}

/** Days in server order; a day whose date does not parse is skipped and logged. */
export function dateTabs(days: readonly DateEntity[]): DateTabs {
  const tabs: DateTabs = { dateString: [], dateItems: [] };
  for (const day of days) {
    const parsed = parseDay(day.date);
    if (parsed === null) {
      Log.w(`bookable day skipped: its date ${JSON.stringify(day.date)} does not parse`);
      continue;
    }
    tabs.dateString.push(DateUtilsIlvo.apiDayFormatNew(parsed));
    tabs.dateItems.push({
      week: WEEKDAYS[parsed.day()] ?? '',
      date: `${parsed.month() + 1}月${parsed.date()}`,
      count: `${day.number ?? 0}节可约`,
    });
  }
  return tabs;
}
