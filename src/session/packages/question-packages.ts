// Question packages into the local bank: the packages the host announces in the preference store
// (the built-in one first, then the licence-class one) and the stage packages the module fetches
// itself. Every install unpacks into a fresh folder, writes its rows in one transaction and only then
// moves the pictures into place and clears the host's flags, so a failed install changes nothing and
// the next call tries again. One install runs at a time.
import { BehaviorSubject } from 'rxjs';
import {
  PRACTICE_ZIP_VERSION_KEY_PREFIX,
  ReplaceScope,
  type QuestionBean,
  type QuestionItemBean,
} from '../../bank/index.ts';
import { encodeJson, readStoredCarType } from '../../net/entities/index.ts';
import type { DocumentFiles } from '../../platform/files/index.ts';
import { errorMessage, Log } from '../../platform/log/index.ts';
import type { SpUtil } from '../../platform/prefs/index.ts';
import type { SqlRow } from '../../platform/sqlite/index.ts';
import { readClassKey } from '../utils/index.ts';
import { download, type FetchLike } from './package-download.ts';
import { readDocument } from './package-document.ts';
import { ExamUpdateEntity } from './package-entities.ts';
import { imagesDir } from './package-folders.ts';
import * as K from './package-keys.ts';
import { PackageUnpacker, parentFolder, type Unpacked } from './package-unpack.ts';
import { PackageUnpackError, type UnzipLimits } from './unzip-limits.ts';

/** The bank writes and counts an install uses; `DatabaseHelper` has them. */
export interface PackageBank {
  replaceQuestions(
    scope: ReplaceScope,
    questionList: readonly QuestionItemBean[],
    categoryPath: string | null,
    carType: string | null,
    version: string | null,
  ): Promise<void>;
  updateQuestionsByTxn(
    questionList: readonly QuestionItemBean[],
    categoryPath: string | null,
    carType: string | null,
    version: string | null,
  ): Promise<void>;
  getQuestionCount(): Promise<readonly SqlRow[]>;
  getQuestions500TotalCount(): Promise<readonly SqlRow[]>;
}

export interface PackagePorts {
  readonly files: DocumentFiles;
  readonly bank: PackageBank;
  /** The loaded preference store. */
  readonly prefs: () => Promise<SpUtil>;
  readonly postExceptionToNative: (message: string) => Promise<unknown>;
  /** `ChannelBridge.getLocalQuestion`: the host learns that the bank changed. */
  readonly getLocalQuestion: () => void;
  /** Fires `RefreshEvent`. */
  readonly fireRefresh: () => void;
  readonly toast: (message: string) => void;
  readonly isIos: () => boolean;
  readonly fetch: FetchLike;
  /** Origins fetched from besides https ones (the stub server in development), read at each fetch. */
  readonly packageOrigins: () => readonly string[];
  readonly limits: UnzipLimits;
}

export type PackagePhase = 'download' | 'unpack' | 'import';

export interface PackageProgress {
  readonly phase: PackagePhase;
  /** 0 to 1. */
  readonly fraction: number;
}

/** Import retries of a built-in package whose row count does not match its "total". */
const MAX_UNZIP_RETRIES = 3;

const STAGE_ONE = 1;

/** The own-download file of a stage: stage 1 has its own, every other stage shares the second. */
export function ownPackagePath(stage: number): string {
  const name = stage === STAGE_ONE ? K.OWN_PACKAGE_1 : K.OWN_PACKAGE_4;
  return `/${K.DOWNLOAD_FOLDER}/${name}${K.ZIP_EXTENSION}`;
}

export class QuestionPackages {
  readonly ports: PackagePorts;
  /** What the running install is doing; null while none runs. */
  readonly progress = new BehaviorSubject<PackageProgress | null>(null);
  /** Retries spent on a built-in package whose row count did not match. */
  unZipCount = 0;

  #queue: Promise<void> = Promise.resolve();
  #running: Promise<void> | null = null;
  #busy = false;
  readonly #unpacker: PackageUnpacker;

  constructor(ports: PackagePorts) {
    this.ports = ports;
    this.#unpacker = new PackageUnpacker(ports, (phase, fraction) => this.progress.next({ phase, fraction }));
  }

  /** True while an install of any kind runs. */
  get isZiping(): boolean {
    return this.#busy;
  }

  /** Runs `task` after every install queued before it. */
  #exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(async () => {
      this.#busy = true;
      try {
        return await task();
      } finally {
        this.#busy = false;
        this.progress.next(null);
      }
    });
    this.#queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /**
   * Installs the waiting packages: the built-in one, then the licence-class one. A call made while a
   * run is on its way shares that run; a failure reaches every caller and leaves the flags set.
   */
  loadNewVersionZip(): Promise<void> {
    if (this.#running !== null) return this.#running;
    const run = this.#exclusive(() => this.#installWaiting()).finally(() => {
      if (this.#running === run) this.#running = null;
    });
    this.#running = run;
    return run;
  }

  /** For readers of the bank: resolves once nothing waits and no install runs. */
  ensureInstalled(): Promise<void> {
    return this.loadNewVersionZip();
  }

  async #installWaiting(): Promise<void> {
    const prefs = await this.ports.prefs();
    const classKey = readClassKey(prefs);
    try {
      if (prefs.getBool(K.IN_LAY_EXAM_ZIP_IS_NEED_UPDATE)) {
        await this.loadZip(prefs.getString(K.IN_LAY_EXAM_ZIP_PATH), classKey, true);
      }
      if (prefs.getBool(K.EXAM_ZIP_IS_NEED_UPDATE_PREFIX + classKey)) {
        await this.loadZip(prefs.getString(K.EXAM_ZIP_PATH_PREFIX + classKey), classKey, false);
      }
    } catch (error) {
      this.#report(error);
      throw error;
    }
  }

  #report(failure: unknown): void {
    const prefix = failure instanceof PackageUnpackError ? K.UNZIP_ERROR_PREFIX : K.IMPORT_ERROR_PREFIX;
    const message = `${prefix}${errorMessage(failure)}`;
    Log.e(message);
    // the host call logs its own failures
    this.ports.postExceptionToNative(message).catch(() => undefined);
  }

  /** Installs one announced package; only `loadNewVersionZip` calls it, inside its run. */
  async loadZip(zipPath: string, classKey: string, builtIn: boolean): Promise<void> {
    if (zipPath === '') return;
    const prefs = await this.ports.prefs();
    const versionKey = PRACTICE_ZIP_VERSION_KEY_PREFIX + classKey;
    const unpacked = await this.#unpacker.unpackToTemp(zipPath);
    if (unpacked === null) {
      await prefs.remove(versionKey);
      return;
    }
    try {
      const bean = await readDocument(this.ports.files, unpacked.documentPath);
      const carType = builtIn ? this.#documentCarType(bean) : (readStoredCarType(prefs)?.type ?? '');
      const version = prefs.getString(versionKey);
      const list = bean.questionList ?? [];
      const { bank } = this.ports;
      this.progress.next({ phase: 'import', fraction: 0 });
      if (builtIn) {
        await bank.replaceQuestions(ReplaceScope.bank, list, bean.categoryPath, carType, version);
      } else if (
        prefs.getString(K.EXAM_UPDATE_FLAG_PREFIX + classKey, K.EXAM_UPDATE_FLAG_DEFAULT) ===
        K.EXAM_UPDATE_FLAG_REPLACE
      ) {
        await bank.replaceQuestions(ReplaceScope.carType, list, bean.categoryPath, carType, version);
      } else {
        await bank.updateQuestionsByTxn(list, bean.categoryPath, carType, version);
      }
      this.progress.next({ phase: 'import', fraction: 1 });
      await this.#unpacker.placeNested(unpacked);
      if (builtIn) await this.#checkBuiltInTotal(prefs, bean);
      else {
        await prefs.putBool(K.EXAM_ZIP_IS_NEED_UPDATE_PREFIX + classKey, false);
        await prefs.remove(K.EXAM_ZIP_PATH_PREFIX + classKey);
        this.#notify(this.ports.fireRefresh);
      }
      await this.#refreshFiveHundredCounts(prefs, classKey);
    } finally {
      await this.#unpacker.removeAll(unpacked.written);
    }
  }

  /** A listener that fails after the import committed does not turn the install into a failure. */
  #notify(listener: () => void): void {
    try {
      listener();
    } catch (error) {
      Log.e(`package listener failed: ${String(error)}`);
    }
  }

  /** Package rows keep the document's classes in the form the platform's host uses. */
  #documentCarType(bean: QuestionBean): string {
    const carType = bean.carType ?? '';
    return this.ports.isIos() ? carType.replaceAll('/', ',') : carType.replaceAll(',', '/');
  }

  async #checkBuiltInTotal(prefs: SpUtil, bean: QuestionBean): Promise<void> {
    const rows = await this.ports.bank.getQuestionCount();
    if (rows.length !== 1) return;
    const count = Number(rows[0]?.['count']);
    if (count !== bean.total) {
      if (this.unZipCount < MAX_UNZIP_RETRIES) {
        this.unZipCount++;
        return;
      }
      this.unZipCount = 0;
    }
    await prefs.remove(K.IN_LAY_EXAM_ZIP_PATH);
    await prefs.putBool(K.IN_LAY_EXAM_ZIP_IS_NEED_UPDATE, false);
    this.#notify(this.ports.getLocalQuestion);
    this.#notify(this.ports.fireRefresh);
  }

  /** A failure here leaves the committed import standing; the counts come back after the next one. */
  async #refreshFiveHundredCounts(prefs: SpUtil, classKey: string): Promise<void> {
    try {
      const rows = await this.ports.bank.getQuestions500TotalCount();
      for (const [index, row] of rows.entries()) {
        const prefix =
          index === 0 ? K.FIVE_HUNDRED_TOTAL_COUNT_1_PREFIX : K.FIVE_HUNDRED_TOTAL_COUNT_4_PREFIX;
        await prefs.putString(prefix + classKey, String(Number(row['count'] ?? 0)));
      }
    } catch (error) {
      Log.e(`five-hundred counts not refreshed: ${String(error)}`);
    }
  }

  /**
   * Unpacks the zip at `zipPath`: files at the archive's root go to `targetPath`, files in sub-folders
   * below the folder holding it. On a fault the files written are removed, the host is told and the
   * call rejects with `PackageUnpackError`. Null when there is no package at the path.
   */
  async unZip(zipPath: string, targetPath: string): Promise<string | null> {
    try {
      const unpacked = await this.#unpacker.unpack(zipPath, targetPath, parentFolder(targetPath));
      return unpacked === null ? null : targetPath;
    } catch (error) {
      this.#report(error);
      throw error;
    }
  }

  /**
   * Downloads the package of a stage and installs it once the download is complete. A failed or
   * cancelled download toasts, sets `downloading` to false and leaves every file and row as it was.
   * Resolves when the download ended; the install runs on, after any other install.
   */
  async downloadApk(
    signal: AbortSignal | undefined,
    close: () => void,
    downloading: BehaviorSubject<boolean>,
    progress: BehaviorSubject<number>,
    stage: number,
    entity: ExamUpdateEntity,
  ): Promise<void> {
    const { files } = this.ports;
    const target = ownPackagePath(stage);
    const partial = `${target}.part`;
    try {
      const zip = await download(
        this.ports.fetch,
        entity.url ?? '',
        this.ports.packageOrigins(),
        signal,
        (received, total) => {
          if (total <= 0) return;
          progress.next(received / total);
          this.progress.next({ phase: 'download', fraction: received / total });
        },
        this.ports.limits.maxArchiveBytes,
      );
      await files.write(partial, zip);
      await files.write(target, await files.read(partial));
    } catch (error) {
      Log.w(`package download failed: ${String(error)}`);
      await this.#unpacker.removeAll([partial]);
      this.ports.toast(K.DOWNLOAD_FAILED_TEXT);
      downloading.next(false);
      return;
    }
    await this.#unpacker.removeAll([partial]);
    progress.next(1);
    close();
    this._unZipApk(entity, target, stage).catch(() => undefined);
  }

  /** Installs an own download in place of the stage's rows; waits for any install before it. */
  _unZipApk(entity: ExamUpdateEntity, zipPath: string, stage: number): Promise<void> {
    return this.#exclusive(async () => {
      let unpacked: Unpacked | null;
      try {
        unpacked = await this.#unpacker.unpackToTemp(zipPath);
      } catch (error) {
        this.#report(error);
        this.ports.toast(K.UNPACK_FAILED_TEXT);
        throw error;
      }
      if (unpacked === null) {
        this.ports.toast(K.UNPACK_FAILED_TEXT);
        return;
      }
      try {
        const prefs = await this.ports.prefs();
        const bean = await readDocument(this.ports.files, unpacked.documentPath);
        const carType = readStoredCarType(prefs)?.type ?? '';
        const version = prefs.getString(PRACTICE_ZIP_VERSION_KEY_PREFIX + readClassKey(prefs));
        this.progress.next({ phase: 'import', fraction: 0 });
        await this.ports.bank.replaceQuestions(
          ReplaceScope.stage(stage),
          bean.questionList ?? [],
          bean.categoryPath,
          carType,
          version,
        );
        this.progress.next({ phase: 'import', fraction: 1 });
        await this.#unpacker.placeNested(unpacked);
        const key = stage === STAGE_ONE ? K.EXAM_VERSION_1 : K.EXAM_VERSION_4;
        await prefs.putString(key, encodeJson(ExamUpdateEntity.toJson(entity)));
        this.#notify(this.ports.fireRefresh);
        this.ports.toast(K.DOWNLOAD_DONE_TEXT);
      } catch (error) {
        this.#report(error);
        this.ports.toast(K.UNPACK_FAILED_TEXT);
        throw error;
      } finally {
        await this.#unpacker.removeAll(unpacked.written);
      }
    });
  }

  /** The question-picture folder, ending in "/". */
  getImagesDir(): string {
    return imagesDir();
  }
}
