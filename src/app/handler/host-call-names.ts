// Names the host calls the module by; plain constants, so the development host can share them.

/** The host's methods, in the order the handler tests them (exact, case-sensitive names). */
export const HostCallMethod = {
  initRoot: 'initRoot',
  doJob: 'doJob',
  spReload: 'spReload',
  uploadEvent: 'uploadEvent',
  parsePithyFormula: 'parsePithyFormula',
  parsePoint: 'parsePoint',
  getLocalQuestion: 'getLocalQuestion',
  examVideoData: 'examVideoData',
  syncExamData: 'syncExamData',
  syncExamDataDone: 'syncExamDataDone',
  signData: 'signData',
  pop: 'pop',
} as const;

export const ROOT_PAGE_ARG = 'rootPage';
