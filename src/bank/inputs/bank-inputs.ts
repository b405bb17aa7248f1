// What the bank's queries and writes read from outside the bank, afresh at every call: the current
// subject and licence class (module preferences), the app-wide current city, the clock, and where
// failures of un-awaited writes are reported. All of them belong to the bank or to layers below it.
import { DEFAULT_PROVINCE_CODE, STAGE_ID_KEY } from '../../bridge/config/index.ts';
import { ChannelBridge, MMKVInstance } from '../../bridge/host/index.ts';
import { CAR_TYPE_KEY, readStoredCarType } from '../../net/entities/index.ts';
import { PRACTICE_ZIP_VERSION_KEY_PREFIX } from '../../net/upload/upload-event-keys.ts';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
// by file: the kit's index also brings its React views, which plain Node cannot load
import { DateUtilsIlvo } from '../../kit/util/date-utils-ilvo.ts';

export { DEFAULT_PROVINCE_CODE, STAGE_ID_KEY, PRACTICE_ZIP_VERSION_KEY_PREFIX };
export { CAR_TYPE_KEY };

/** The two fields of the app-wide current city (`MMKVInstance.cityInfo`) the bank reads. */
export interface BankCity {
  readonly funcCityCode: string;
  readonly funcProvinceCode: string;
}

export interface BankClock {
  /** Microseconds since the epoch (the unit of `questions.timeMills`). */
  currentTimeMills(): number;
  /** The local date "yyyy-MM-dd" (`questions.currentDate`). */
  localDate(): string;
}

export type BankPrefs = Pick<SpUtil, 'load' | 'getString' | 'getInt'>;

/** Told of every failed un-awaited write; the caller's promise rejects as well. */
export type BankFailureSink = (operation: string, error: unknown) => void;

const failureLabel = '题库写入失败:';

// the date text of the local day under way: every answer write stamps the date, and formatting it
// costs more than the write
let today: { readonly day: number; readonly text: string } | null = null;

function localDateText(): string {
  const now = new Date();
  const day = (now.getFullYear() * 100 + now.getMonth()) * 100 + now.getDate();
  if (today?.day !== day) today = { day, text: DateUtilsIlvo.apiDayFormatNew(now) };
  return today.text;
}

export const deviceBankClock: BankClock = {
  currentTimeMills: () => DateUtilsIlvo.currentTimeMills(),
  localDate: localDateText,
};

/** Logs a failed bank write. */
export const logBankFailure: BankFailureSink = (operation, error) =>
  Log.e(`${failureLabel} ${operation}: ${String(error)}`);

/** Where failures of un-awaited writes go: the log and the host's exception report. */
export const bankFailures = {
  report(operation: string, error: unknown): void {
    logBankFailure(operation, error);
    ChannelBridge.postExceptionToNative(`${operation}: ${String(error)}`).catch((hostError: unknown) =>
      Log.e(`postExceptionToNative: ${errorMessage(hostError)}`),
    );
  },
};

/** The preference store once it is loaded; a failed load rejects. */
export async function loadedPrefs(): Promise<BankPrefs> {
  // looked up at every call: tests replace the shared store, the host may reload it
  const prefs = SpUtil.shared;
  await prefs.load();
  return prefs;
}

/** The current subject, 0 when absent. */
export async function currentStage(): Promise<number> {
  return (await loadedPrefs()).getInt(STAGE_ID_KEY, 0);
}

/** A subject as the `subject` text columns hold it. */
export function subjectText(stage: number): string {
  return String(stage);
}

/**
 * The stored licence class in its stored form ("C1/C2/C3"), "" when none is stored. A stored value
 * that does not read is thrown.
 */
export async function storedCarType(): Promise<string> {
  const prefs = await loadedPrefs();
  const text = prefs.getString(CAR_TYPE_KEY);
  // every filtered query reads it: the record is decoded again only when its text changes
  if (carTypeRead?.text !== text) carTypeRead = { text, type: readStoredCarType(prefs)?.type ?? '' };
  return carTypeRead.type;
}

let carTypeRead: { readonly text: string; readonly type: string } | null = null;

/** The comma form of a licence class: "C1/C2/C3" gives "C1,C2,C3". */
export function commaForm(carType: string): string {
  return carType.replaceAll('/', ',');
}

/** The stored form of a licence class: "C1,C2,C3" gives "C1/C2/C3". */
export function slashForm(carType: string): string {
  return carType.replaceAll(',', '/');
}

/** The stored licence class in the comma form, "" when none is stored. */
export async function commaCarType(): Promise<string> {
  return commaForm(await storedCarType());
}

/** The version text of the installed practice package of the stored class group, "" when absent. */
export async function storedPracticeZipVersion(): Promise<string> {
  const prefs = await loadedPrefs();
  const key = PRACTICE_ZIP_VERSION_KEY_PREFIX + commaForm(readStoredCarType(prefs)?.type ?? '');
  return prefs.getString(key);
}

/** The app-wide current city, or null while the host has given none. */
export function currentCity(): BankCity | null {
  return MMKVInstance.cityInfo;
}

/** The current city's province, or the reference province when there is no current city. */
export function provinceCodeOf(city: BankCity | null): string {
  return city === null ? DEFAULT_PROVINCE_CODE : city.funcProvinceCode;
}

/**
 * The city code to compare `cityCode` with. Without a city (or with an empty code) it is NULL, which
 * equals nothing: "" would pass the province-wide rows of every province.
 */
export function cityCodeValue(cityCode: string | null | undefined): string | null {
  return cityCode === null || cityCode === undefined || cityCode === '' ? null : cityCode;
}

export function localToday(): string {
  return deviceBankClock.localDate();
}

export function currentTimeMills(): number {
  return deviceBankClock.currentTimeMills();
}

/**
 * Runs `run` and hands its failure to the failure sink while the caller still gets the rejection; the
 * attached handler means a caller that does not wait raises no unhandled rejection.
 */
export function reportingFailure<T>(operation: string, run: () => Promise<T>): Promise<T> {
  const work = run();
  work.catch((error: unknown) => {
    try {
      bankFailures.report(operation, error);
    } catch (sinkError) {
      Log.e(`${failureLabel} ${operation}: ${String(sinkError)}`);
    }
  });
  return work;
}
