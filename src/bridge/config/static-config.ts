// Fixed configuration values shared across the module.

/** Preference key of the current subject (1 subject one, 4 subject four), shared by the host and every layer. */
export const STAGE_ID_KEY = 'stageId';

/** Reference province while the current city is unknown or has no province. */
export const DEFAULT_PROVINCE_CODE = '330000';

/** Preference keys of the stored user. */
export const ConstConfig = {
  CURRENT_USERNAME: '_currentUserName_',
  CURRENT_USERDATA: 'userinfo',
  TOKEN: '_tokenData_',
} as const;

/** Build switches, never changed at run time: the classic root always runs. */
export const TestConfig = {
  useGet: false,
  normal: true,
} as const;

/** Analytics event ids reported to the host; each equals its name. */
export const EventConstants = {
  Custom_LLPX_ResponseError: 'Custom_LLPX_ResponseError',
  Custom_LLPX_NoNetError: 'Custom_LLPX_NoNetError',
  Custom_Five_Hundred_Explain_Video: 'Custom_Five_Hundred_Explain_Video',
  Custom_Exam_Title_Audio_Play: 'Custom_Exam_Title_Audio_Play',
  Custom_SJ_Play_Video: 'Custom_SJ_Play_Video',
  Custom_SJ_Formula: 'Custom_SJ_Formula',
} as const;

/**
 * Laid-out heights of the question screen's banner, bottom picture and video parts; each part
 * writes its own after layout (0.0 when it shows nothing).
 */
export const Common = {
  singleImageBanner_H: 0.0,
  questionBottomImage_H: 0.0,
  questionVideo_H: 0.0,
};
