// The training-hours reply of one subject read as the list shows it: the rows with the stage
// application's review state, the professional-qualification summary row, and the school's switches.
import {
  StageApplyEntity,
  StudyHourEntity,
  decodeJson,
  defineEntity,
  encodeJson,
  guardedFromJson,
  guardedListFromJson,
  isJsonObject,
  jsonGet,
  obj,
  studyHourSwitches,
  text,
  type EntityType,
  type JsonValue,
} from '../../../net/entities/index.ts';
import { BaseResponse, SUCCESS_CODE } from '../../../net/index.ts';
import { int } from '../../../net/json-members.ts';

/** The training-hours reply as a whole. */
export const StudyHourListModel = defineEntity('StudyHourListModel', {
  code: int,
  data: obj(studyHourSwitches.Data),
  message: text,
});
export type StudyHourListModel = EntityType<typeof StudyHourListModel>;

/** The reply model from its JSON text; null when the text is not JSON or does not read as the model. */
export function studyHourListModelFromJson(json: string): StudyHourListModel | null {
  let value: JsonValue;
  try {
    value = decodeJson(json);
  } catch {
    return null;
  }
  return guardedFromJson(StudyHourListModel, value);
}

export const SUMMARY_TRAINCODE = '9';
/** The booking guide page below a server base address. */
export const SUBJECT_ORDER_EXAM_PATH = 'h5/order/subjectOrderExam';
export const ON = '1';

export interface TrainHours {
  readonly rows: readonly StudyHourEntity[];
  readonly model: StudyHourListModel | null;
}

const CERT_SUMS = [
  'certTotaltime',
  'validCertTotaltime',
  'periodCertTotaltime',
  'extTotaltime',
  'extTotalmileage',
] as const;

function summaryRow(rows: readonly StudyHourEntity[], apply: StageApplyEntity | null): StudyHourEntity {
  const sum = (key: (typeof CERT_SUMS)[number]): number => rows.reduce((t, row) => t + (row[key] ?? 0), 0);
  return StudyHourEntity.create({
    subject: rows.at(-1)?.subject ?? '1',
    traincode: SUMMARY_TRAINCODE,
    mutualTimesFlag: ON,
    statusMSg: apply?.statusMSg ?? null,
    applyDay: apply?.applyDay ?? null,
    passDay: apply?.passDay ?? null,
    ...Object.fromEntries(CERT_SUMS.map((key) => [key, sum(key)])),
    totaltime: 0,
    validTotaltime: 0,
    validMileage: 0,
    periodTotaltime: 0,
    periodMileage: 0,
    mileage: 0,
  });
}

/**
 * The rows of a training-hours reply; null when it is refused or its rows or stage application do
 * not read (one log line from the conversion).
 */
export function readTrainHours(reply: BaseResponse, qualification: boolean): TrainHours | null {
  if (reply.code !== SUCCESS_CODE) return null;
  const data = reply.data ?? null;
  if (data !== null && !isJsonObject(data)) {
    console.error('StudyHourListModel conversion failed: the training-hours data is not an object');
    return null;
  }
  const entities = guardedListFromJson(StudyHourEntity, data, 'stuStagetrainningTimeVOList');
  const apply = guardedFromJson(StageApplyEntity, data, 'stageApply');
  if (entities === null && presentAt(data, 'stuStagetrainningTimeVOList')) return null;
  if (apply === null && presentAt(data, 'stageApply')) return null;
  const list = entities ?? [];
  const rows = list.map((row) => ({
    ...row,
    statusMSg: apply?.statusMSg ?? null,
    applyDay: apply?.applyDay ?? null,
    passDay: apply?.passDay ?? null,
  }));
  if (qualification) rows.push(summaryRow(list, apply));
  const model = studyHourListModelFromJson(encodeJson(BaseResponse.toJson(reply)));
  return { rows, model };
}

function presentAt(data: JsonValue, key: string): boolean {
  return isJsonObject(data) && (jsonGet(data, key) ?? null) !== null;
}

/** The subject codes of a subjects reply; null when its data is not a list of texts. */
export function readSubjects(data: JsonValue | undefined): string[] | null {
  if (!Array.isArray(data)) return null;
  return data.every((code): code is string => typeof code === 'string') ? data : null;
}
