// What the host-call handler starts in subsystems that are built later, behind narrow interfaces.
// The ones that exist are wired by default; a missing one is a clear error where it is needed.
import { DatabaseHelper } from '../../bank/index.ts';
import { HttpUtil } from '../../net/index.ts';
import { UploadEventUtils } from '../../net/upload/index.ts';
import { packageVersion } from '../../bridge/config/index.ts';

/** The part of `ExamProvider` that a host-requested sync uses. */
export interface HostSyncExamProvider {
  /** Syncs the answer records; with `reportToHost` true the outcome goes to the host, not to toasts. */
  getSyncExamData(reportToHost: boolean, callback: () => void): Promise<void>;
}

/** The study-material imports of the question bank (`DatabaseHelper.instance`). */
export interface StudyImports {
  updatePithyFormulaDataX(jsonStr: string): Promise<void>;
  updatePointInfoX(jsonStr: string): Promise<void>;
  updateExamVideoX(jsonStr: string): Promise<void>;
}

export interface HostCallPorts {
  /** `HttpUtil.getInstance().baseUrl(url)`. */
  setHttpBaseUrl(url: string): void;
  /** `DatabaseHelper.getIsLocal(stage)`: the bank holds local questions of the stage for the city. */
  getIsLocal(stage: number): Promise<boolean>;
  readonly studyImports: StudyImports;
  /** `QuestionFileManager.loadNewVersionZip()`: installs the package the host downloaded. */
  loadNewVersionZip(): Promise<void>;
  /** `UploadEventUtils.uploadEventAll()`. */
  uploadEventAll(): Promise<void>;
  /** A new `ExamProvider`, for the handler's own instance. */
  createExamProvider(): HostSyncExamProvider;
  /** The version name of the platform's package information. */
  appVersion(): Promise<string>;
}

export class HostCallNotConfiguredError extends Error {
  constructor(what: keyof HostCallPorts) {
    super(`The host-call handler has no ${what}: it must be wired with configureHostCalls()`);
    this.name = 'HostCallNotConfiguredError';
  }
}

function missing(what: keyof HostCallPorts): () => never {
  return () => {
    throw new HostCallNotConfiguredError(what);
  };
}

function defaults(): HostCallPorts {
  return {
    setHttpBaseUrl: (url) => void HttpUtil.getInstance().baseUrl(url),
    getIsLocal: (stage) => DatabaseHelper.instance.getIsLocal(stage),
    studyImports: {
      updatePithyFormulaDataX: (json) => DatabaseHelper.instance.updatePithyFormulaDataX(json),
      updatePointInfoX: (json) => DatabaseHelper.instance.updatePointInfoX(json),
      updateExamVideoX: (json) => DatabaseHelper.instance.updateExamVideoX(json),
    },
    loadNewVersionZip: missing('loadNewVersionZip'),
    uploadEventAll: () => UploadEventUtils.uploadEventAll(),
    createExamProvider: missing('createExamProvider'),
    appVersion: packageVersion,
  };
}

let ports: HostCallPorts = defaults();

export function hostCallPorts(): HostCallPorts {
  return ports;
}

/** Wires the ports that exist so far; the others keep their defaults. */
export function configureHostCalls(next: Partial<HostCallPorts>): void {
  ports = { ...ports, ...next };
}

export function resetHostCallPorts(): void {
  ports = defaults();
}
