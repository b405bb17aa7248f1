/*
 * Maps each `AppointmentRepo` method to the kind of call it makes and the path it goes to. The
 * repository looks entries up by key, and `AppointmentService` reads the paths of `applyLearn` and
 * `schoolList` directly, so a path is changed here alone. The repository's name type is derived
 * from the keys, which makes renaming one a compile error there until the method follows. Braces
 * in a path mark a value supplied with each request.
 */
import { Call, type Route } from './route.ts';

/**
 * Ends in a slash, so an entry adds only its last part: `${FORECAST}save` gives
 * `api/jp-train-core-svc/v1/schStudentForecast/save`.
 */
const FORECAST = 'api/jp-train-core-svc/v1/schStudentForecast/';
const SCHEDULE = 'api/jp-train-core-svc/v1/schedule/';
/**
 * Stops at the version, unlike the two prefixes above, because its entries continue with different
 * resources, `schBranchNetwork` and `coa`.
 */
const NONCORE = 'api/jp-train-noncore-svc/v1/';

/**
 * Enrolment and training booking, by `AppointmentRepo` method. The three "openapi" lookups carry the
 * school as a "schoolId" header, which the header rules keep for exactly these paths.
 */
export const APPOINTMENT_ROUTES = {
  applyLearn: { call: Call.postText, path: `${FORECAST}save` },
  getApplyStatus: { call: Call.getQuery, path: `${FORECAST}queryByUserId` },
  cancelApply: { call: Call.deleteHeads, path: `${FORECAST}delete/{userid}` },
  queryPlatformType: {
    call: Call.getHeads,
    path: 'openapi/jp-train-core-svc/v1/stuClassrecord/queryPlatformType',
  },
  getSchoolBusiScopeCombo: {
    call: Call.getHeads,
    path: 'openapi/jp-train-core-svc/v1/sysbase/code/getSchoolBusiScopeCombo',
  },
  getBusiTypeComboForTraintype: {
    call: Call.getHeads,
    path: 'openapi/jp-train-core-svc/v1/sysbase/code/getBusiTypeComboForTraintype/{traintype}',
  },
  getDataDic: { call: Call.getQuery, path: 'api/jp-train-core-svc/v1/sysbase/code/get' },
  schoolList: { call: Call.getQuery, path: 'api/usercenter/v1/company/pageSimpleInfoFilter' },
  selectNetworkListBySchoolId: {
    call: Call.getQuery,
    path: `${NONCORE}schBranchNetwork/selectNetworkListBySchoolId`,
  },
  pageListCoachWithPhoto: { call: Call.getQuery, path: `${NONCORE}coa/pageListCoachWithPhoto` },
  coachDetail: { call: Call.getQuery, path: `${NONCORE}coa/selectByKey` },
  getCourseDateList: { call: Call.getQuery, path: `${SCHEDULE}listForReducible` },
  queryCourseNetPoint: { call: Call.getQuery, path: `${SCHEDULE}pageListForApp` },
  getCourseList: { call: Call.getQuery, path: `${SCHEDULE}pageList` },
  orderCourse: { call: Call.postMap, path: `${SCHEDULE}direct/order` },
} as const satisfies Readonly<Record<string, Route>>;
