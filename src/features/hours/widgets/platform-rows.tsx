// The platform hours page's row views: the learner's basic data with the valid-hours overview, a
// section title, a stage-hour card and a training-log card.
import type { ReactNode } from 'react';
import type { JsonValue } from '../../../net/entities/index.ts';
import type {
  ClassHoursModel,
  Record as LogRecord,
  ShandongQueryListModel,
} from '../platform/platform-data.ts';

/**
 * Labels carry their own colon and spacing, since a line puts the value right after the label
 * without adding punctuation.
 */
export const RowTexts = {
  basic: '基本信息',
  name: '学员姓名: ',
  idcard: '身份证号: ',
  traintype: '车      型: ',
  overview: '有效学时总览',
  one: '第一部分有效时长: ',
  two: '第二部分有效时长: ',
  three: '第三部分有效时长: ',
  four: '第四部分有效时长; ',
  twoMileage: '第二部分有效培训里程: ',
  threeMileage: '第三部分有效培训里程: ',
  lastCheck: '系统复审结果:',
  check: '系统初审结果:',
  duration: '培训学时: ',
  qualified: '有效学时: ',
  unqualified: '无效学时: ',
  needful: '需补学时: ',
  mileage: '有效里程: ',
  part: '培训部分: ',
  start: '开始时间:',
  end: '结束时间:',
  logDuration: '培训时长: ',
  review: '复审学时: ',
  notReviewed: '未复审',
  kind: '学时类型: ',
  final: '终审学时: ',
  notFinal: '未复核',
  reason: '复审不合格原因:',
  minutes: '分钟',
} as const;

/**
 * The keys are matched as text after `shown`, so a subject sent as 2 or as "2" finds the same
 * part. `Partial` makes a lookup possibly undefined, which obliges the callers to handle an
 * unlisted code.
 */
const PARTS: Readonly<Partial<Record<string, string>>> = {
  1: '第一部分',
  2: '第二部分',
  3: '第三部分',
  4: '第四部分',
};
/**
 * Looked up with the whole `rectype` of a stage row; an unlisted code leaves the brackets out of
 * the card's heading.
 */
const RECORD_TYPES: Readonly<Partial<Record<string, string>>> = {
  1: '实车教学',
  2: '课堂教学',
  3: '模拟器教学',
  4: '远程教学',
  5: '混合教学',
};
/**
 * Looked up with only the first character of a log's `subjcode`, unlike the tables above, which
 * take the whole value.
 */
const HOUR_KINDS: Readonly<Partial<Record<string, string>>> = {
  1: '实操',
  2: '课堂教学',
  3: '模拟器教学',
  4: '远程教学',
};
/**
 * Compared with the text from `shown`, so 1 and "1" both match, while true becomes "true" and does
 * not.
 */
const REVIEWED = '1';
/**
 * Belongs to `reviewstatus`, not `isreview`: the two lines of the log card are decided
 * independently of each other.
 */
const FINAL_REVIEWED = '2';

/** A row value as the platform gave it; nothing for null. */
export function shown(value: JsonValue | null | undefined): string {
  // Tested explicitly rather than by truthiness, so that 0 and false still appear as "0" and
  // "false".
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint' || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  // Arrays and objects end up as JSON text. `JSON.stringify` throws on a bigint, so the replacer
  // turns nested ones into strings first: an object holding 5n under `a` reads {"a":"5"}, with
  // quotes around the digits.
  return JSON.stringify(value, (_key, item: unknown) => (typeof item === 'bigint' ? item.toString() : item));
}

/**
 * The unit is appended without looking at the value: 45 gives "45分钟", and null gives the unit
 * alone.
 */
const minutes = (value: JsonValue | null) => shown(value) + RowTexts.minutes;

/**
 * The label keeps `pre` white space because one label is padded with a run of spaces that HTML
 * would otherwise collapse. Values may break at any character, so a long unspaced one stays inside
 * the card.
 */
function Line({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div style={{ display: 'flex', padding: '3px 0', fontSize: 14, color: '#333333' }}>
      <span style={{ color: '#666666', flex: 'none', whiteSpace: 'pre' }}>{label}</span>
      <span style={{ marginLeft: 4, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

const CARD = {
  margin: '8px 12px',
  padding: '10px 14px',
  borderRadius: 8,
  background: '#FFFFFF',
} as const;

export function SectionTitle({ title }: { title: string }): ReactNode {
  return (
    <div
      data-testid="platform-title"
      style={{ display: 'flex', alignItems: 'center', padding: '14px 12px 4px' }}
    >
      <span style={{ width: 4, height: 16, borderRadius: 2, background: '#E53935', marginRight: 8 }} />
      <span style={{ fontSize: 16, fontWeight: 'bold', color: '#333333' }}>{title}</span>
    </div>
  );
}

export interface Learner {
  readonly name: string;
  readonly idcard: string;
  readonly traintype: string;
}

/**
 * Combines the learner passed in by the caller with the platform's totals. The totals go through
 * `shown` alone, so no unit is added here, in contrast to the minute values on the cards below; a
 * null total leaves its line in place with an empty value.
 */
export function HoursOverview({ learner, hours }: { learner: Learner; hours: ClassHoursModel }): ReactNode {
  return (
    <div data-testid="platform-overview">
      <SectionTitle title={RowTexts.basic} />
      <div style={CARD}>
        <Line label={RowTexts.name} value={learner.name} />
        <Line label={RowTexts.idcard} value={learner.idcard} />
        <Line label={RowTexts.traintype} value={learner.traintype} />
      </div>
      <SectionTitle title={RowTexts.overview} />
      <div style={CARD}>
        <Line label={RowTexts.one} value={shown(hours.oneValidTime)} />
        <Line label={RowTexts.two} value={shown(hours.twoValidTime)} />
        <Line label={RowTexts.three} value={shown(hours.threeValidTime)} />
        <Line label={RowTexts.four} value={shown(hours.fourValidTime)} />
        <Line label={RowTexts.twoMileage} value={shown(hours.twopartValidmileage)} />
        <Line label={RowTexts.threeMileage} value={shown(hours.validmileage)} />
      </div>
    </div>
  );
}

/**
 * The heading joins two lookups that can each fail: subject 2 with rectype 1 gives "第二部分(实车教学)",
 * an unlisted rectype gives "第二部分", and an unlisted subject leaves only the bracketed type. Four
 * of the lines below it are in minutes; the mileage is shown as it came.
 */
export function StageHourCard({ row }: { row: ShandongQueryListModel }): ReactNode {
  const type = RECORD_TYPES[shown(row.rectype)];
  return (
    <div data-testid="platform-stage-row" style={CARD}>
      <div style={{ fontSize: 15, fontWeight: 'bold', color: '#333333', paddingBottom: 4 }}>
        {(PARTS[shown(row.subject)] ?? '') + (type === undefined ? '' : `(${type})`)}
      </div>
      <Line label={RowTexts.lastCheck} value={shown(row.islastcheck)} />
      <Line label={RowTexts.check} value={shown(row.ischeck)} />
      <Line label={RowTexts.duration} value={minutes(row.duration)} />
      <Line label={RowTexts.qualified} value={minutes(row.qualifiedhours)} />
      <Line label={RowTexts.unqualified} value={minutes(row.unqualifiedhours)} />
      <Line label={RowTexts.needful} value={minutes(row.needfultime)} />
      <Line label={RowTexts.mileage} value={shown(row.qualifiedmileage)} />
    </div>
  );
}

/**
 * The review and final lines have no duration of their own: each repeats `row.duration` once its
 * status matches, and shows a fixed text otherwise. With a duration of 45, `isreview` 1 and
 * `reviewstatus` 1, the review line reads "45分钟" and the final line "未复核". The kind comes from the
 * first character of `subjcode`, so "312" is looked up as "3"; a null code becomes an empty
 * string, matches nothing and leaves the value empty.
 */
export function TrainingLogCard({ row }: { row: LogRecord }): ReactNode {
  // Computed up front because it also decides whether the line exists: null and an empty string
  // both drop it.
  const reason = shown(row.reason);
  return (
    <div data-testid="platform-log-row" style={CARD}>
      <Line label={RowTexts.part} value={PARTS[shown(row.subject)] ?? ''} />
      <Line label={RowTexts.start} value={shown(row.starttime)} />
      <Line label={RowTexts.end} value={shown(row.endtime)} />
      <Line label={RowTexts.logDuration} value={minutes(row.duration)} />
      <Line
        label={RowTexts.review}
        value={shown(row.isreview) === REVIEWED ? minutes(row.duration) : RowTexts.notReviewed}
      />
      <Line label={RowTexts.kind} value={HOUR_KINDS[shown(row.subjcode).charAt(0)] ?? ''} />
      <Line
        label={RowTexts.final}
        value={shown(row.reviewstatus) === FINAL_REVIEWED ? minutes(row.duration) : RowTexts.notFinal}
      />
      {reason !== '' && <Line label={RowTexts.reason} value={reason} />}
    </div>
  );
}
