// The development-only page that runs the enrolment services against the stub, and its texts.
export const ENROL_HARNESS_PATH = '/dev/enrol/services';
export const HARNESS_TITLE = '报名服务';
export const HarnessButtons = {
  schoolList: '本市驾校',
  theoryEnrol: '理论报名',
  robotConfirm: '机器人确认',
  queryApplication: '查询申请',
  withdraw: '撤回申请',
} as const;
/** Prefix of the log line of a finished step. */
export const HARNESS_NOTE = '结果：';
