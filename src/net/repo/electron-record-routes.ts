/*
 * Gives each `ElectronRecordRepo` method its kind of call and its path. The repository looks the
 * entries up by key, and `ElectronRecordService` reads the signature path from here as well.
 */
import { Call, type Route } from './route.ts';

/**
 * The only prefix of this table on the `noncore` service; contract, account and report calls go to
 * the `core` one.
 */
const CLASS_RECORD = 'api/jp-train-noncore-svc/v1/studentClassrecord/';
const CONTRACT = 'api/jp-train-core-svc/v1/stuSigncontract/';
const STUDENT = 'api/jp-train-core-svc/v1/student/';

/** The electronic archive, by `ElectronRecordRepo` method. */
export const ELECTRON_RECORD_ROUTES = {
  studentClassrecord: { call: Call.getQuery, path: `${CLASS_RECORD}pageListApp` },
  stuFundConfirm: { call: Call.postJson, path: `${CLASS_RECORD}stuFundConfirm` },
  stuFundConfirmAll: { call: Call.postJson, path: `${CLASS_RECORD}stuFundConfirmAll` },
  queryFundInfo: { call: Call.getQuery, path: `${STUDENT}account/queryInfo` },
  getContractStatus: { call: Call.getQuery, path: `${CONTRACT}getContractStatus` },
  previewContractFile: { call: Call.getQuery, path: `${CONTRACT}previewContractFile` },
  submitStuSignature: { call: Call.putJson, path: `${CONTRACT}submitStuSignature` },
  getStageReport: { call: Call.getQuery, path: `${STUDENT}getStageReport` },
  getGraduateReport: { call: Call.getQuery, path: `${STUDENT}getGraduateReport` },
} as const satisfies Readonly<Record<string, Route>>;
