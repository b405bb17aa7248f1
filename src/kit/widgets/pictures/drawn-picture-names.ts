// App pictures the bundle does not ship, by name below "assets/images/" without extension; each is
// drawn instead (drawn-pictures.tsx). A name leaves this list when its file arrives.
import type { CSSProperties } from 'react';

/**
 * Entries are exact strings with the folder included, so 'comm/icon_dialog_close' and
 * 'goods/icon_dialog_close' are separate pictures although they end alike. The module imports only
 * types, so a name can be looked up here without loading the icon code.
 */
export const DRAWN_PICTURE_NAMES: ReadonlySet<string> = new Set([
  'question/new_question_collection',
  'question/new_question_collectioned',
  'question/time_meter',
  'question/down_time_stop',
  'exam/exam_wrong_delete',
  'exam/three_test',
  'exam/examination_practice',
  'exam/mistakes_list',
  'exam/short_hand_subject',
  'exam/actual_combat',
  'exam/fallibility_subject',
  'exam/simplification',
  'exam/exam_video3',
  'exam/exam_video_pause',
  'exam/exam_error_note',
  'exam/ic_mock_exam_grade',
  'exam/ic_sync_exam_data',
  'exam/ic_wrong_btn',
  'exam/hand_paper_img',
  'exam/hand_time_end_img',
  'exam/skill_collection',
  'question/time_funnel',
  'exam/exam_right_arrow',
  'comm/arrow_forward',
  'comm/ic_arrow_back',
  'comm/ic_black_arrow',
  'comm/icon_dialog_close',
  'goods/icon_dialog_close',
  'question/exam_mock_pause',
  'question/exam_mock_play',
  'question/down_menu_new',
  'exam/already_unqualified_icon',
  'exam/ic_exam_fontsize',
  'exam/ic_exam_fontsize_line',
  'question/question_right_30',
  'question/question_error_30',
  'question/question_undo_30',
  'exam/exam_500_done',
  'exam/exam_500_notdone',
  'exam/exam_500_error',
  'question/qualified',
  'question/unqualified',
  'question/discontent',
  'question/question_empty',
  'exam/ic_see_times',
  'exam/skill_collection_normal',
  'exam/skill_collection_select',
  'exam/ic_collection_unselect',
  'exam/ic_collection_select',
  'exam/ic_order_detail',
  'comm/add_photo',
  'comm/ic_back_white',
  'exam/ic_close_black',
  'question/ic_bottomsheet_close',
]);

export interface DrawnAssetPictureProps {
  /**
   * The key into DRAWN_PICTURES, without root folder or extension; it also becomes the box's
   * data-picture value.
   */
  name: string;
  /**
   * Pixels. The smaller given side sets the glyph size, unless the look fixes its own.
   */
  width?: number;
  height?: number;
  /**
   * Replaces the look's colour, but reaches only what is painted in currentColor; fills written
   * into a glyph stay.
   */
  color?: string;
  /**
   * Spread last onto the box, so it can override even the look's corner radius.
   */
  style?: CSSProperties;
}
