// The contract between the module and its host: every channel, method and key-value store key either
// side names. The module and the development host import these, so the two sides cannot drift apart.

/** The host's two channels. */
export const BRIDGE_CHANNEL = 'com.nexo.flutter.project/Bridge';
export const GLOBAL_CHANNEL = 'com.nexo.flutter.project/Global';

/** The container's own platform channel, not one of the host's: the system navigator's pop. */
export const SYSTEM_CHANNEL = 'flutter/platform';
export const SYSTEM_NAVIGATOR_POP = 'SystemNavigator.pop';

/** The platform channel that opens the app store. */
export const VERSION_CHANNEL = 'version';
export const JUMP_APP_STORE = 'jumpAppStore';

/** The host's methods the module calls on the two host channels (exact, case-sensitive names). */
export const HostMethod = {
  mmkvGetString: 'mmkvGetString',
  mmkvSetString: 'mmkvSetString',
  mmkvGetInt: 'mmkvGetInt',
  mmkvSetInt: 'mmkvSetInt',
  mmkvGetBool: 'mmkvGetBool',
  mmkvSetBool: 'mmkvSetBool',
  getDeploymentSettings: 'getDeploymentSettings',
  getLocalQuestionResult: 'getLocalQuestionResult',
  identityConfirmGoBack: 'identityConfirmGoBack',
  closeOrderActivity: 'closeOrderActivity',
  goMainPage: 'goMainPage',
  gotoOrderList: 'gotoOrderList',
  startOrderDetailActivity: 'startOrderDetailActivity',
  startPayActivity: 'startPayActivity',
  closeTheoryTimerPage: 'closeTheoryTimerPage',
  goToTheory: 'goToTheory',
  goLogin: 'goLogin',
  startWebView: 'startWebView',
  startBannerOrderData: 'startBannerOrderData',
  startOSBrower: 'startOSBrower',
  startCityPage: 'startCityPage',
  takePhone: 'takePhone',
  shareApp: 'shareApp',
  scan: 'scan',
  startLiveFace: 'startLiveFace',
  collectFaces: 'collectFaces',
  collectFacesCamera: 'collectFacesCamera',
  takePhoto: 'takePhoto',
  setOrientation: 'setOrientation',
  signCheck: 'signCheck',
  signOut: 'signOut',
  forceSignOut: 'forceSignOut',
  goMiniProgram: 'goMiniProgram',
  goMiniProgramCommon: 'goMiniProgramCommon',
  examFeedbackPage: 'examFeedbackPage',
  pushExamVideo: 'pushExamVideo',
  fiveExplain: 'fiveExplain',
  crashCourse: 'crashCourse',
  realExamRoomSimulation: 'realExamRoomSimulation',
  shareExamRecord: 'shareExamRecord',
  shareTrainProgress: 'shareTrainProgress',
  questionVersion: 'questionVersion',
  doneSyncExamData: 'doneSyncExamData',
  postExceptionToNative: 'postExceptionToNative',
  request: 'request',
  popVC: 'popVC',
  savePhotoToAlbum: 'savePhotoToAlbum',
  openAppSettings: 'openAppSettings',
  pageEvent: 'pageEvent',
  adUmengEvent: 'adUmengEvent',
  buryingPointEvent: 'BuryingPointEvent',
  customPush: 'customPush',
  onPageStart: 'onPageStart',
  onPageEnd: 'onPageEnd',
} as const;

/** The argument map of the key-value store's methods. */
export const MMKV_KEY = 'mmkvKey';
export const MMKV_DEFAULT_VALUE = 'defaultValue';
export const MMKV_VALUE = 'mmkvValue';

/** The module's methods the host calls, in the order the handler tests them. */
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

/** The page code of "initRoot". */
export const ROOT_PAGE_ARG = 'rootPage';

// Keys of the host's key-value store. A key that is a part followed by a value is that part with the
// value appended, nothing between.

/** The current city (a JSON text). */
export const CURR_CITY_KEY = 'currCity';
export const CLOUD_BASE_URL_KEY = 'cloud_base_url';
export const PUSH_EXAM_VIDEO_BEAN_KEY = 'pushExamVideoBean';
export const CLASS_HOUR_CONFIRM_KEY = 'classHourConfirm';
export const JG_VISIT_ENTRANCE_KEY = 'jgVisitEntrance';
export const APP_ENVIRONMENT_TEST = 'app_environment_test';
/** "1" lets the personal data page call the school and the coach; "0" or absent does not. */
export const MOBILE_ENTRANCE_KEY = 'mobileEntrance';
/** Ends the key city code, "_", stage of the local-question report. */
export const LOCAL_QUESTION_KEY_SUFFIX = '_isLocalQuestion';
/** Followed by the push type: "customPushParams13". */
export const CUSTOM_PUSH_FLAG_PREFIX = 'customPushParams';
/** The user's last sent answer records, followed by the user id. */
export const SYNC_SNAPSHOT_KEY = 'sync';
/** The end of the server's keeping period of the answer records, followed by the user id. */
export const SYNC_EXPIRE_TIME_KEY = 'sync_expire_time_';
/** The server time of the user's last successful answer-record sync, followed by the user id. */
export const SYNC_EXAM_DATA_TIME_KEY = 'sync_exam_data_time_';

/** The host keys of the token refresh. */
export const HostKey = {
  oneLoginState: 'oneLoginState',
  refreshToken: 'refreshToken',
} as const;
