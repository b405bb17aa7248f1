// How each app picture the bundle does not ship is drawn (names in drawn-picture-names.ts). Loaded
// on first use, so the glyphs stay out of the start-up bundle.
import {
  ClockCircleOutline,
  CloseCircleOutline,
  CloseOutline,
  ContentOutline,
  DeleteOutline,
  EditSOutline,
  ExclamationCircleOutline,
  EyeOutline,
  FileOutline,
  FileWrongOutline,
  FlagOutline,
  HistogramOutline,
  LeftOutline,
  LoopOutline,
  PlayOutline,
  RightOutline,
  StarFill,
  StarOutline,
  StopOutline,
  UnorderedListOutline,
} from 'antd-mobile-icons';
import { DrawnLookPicture, type DrawnLook } from './drawn-picture.tsx';
import type { DrawnAssetPictureProps } from './drawn-picture-names.ts';

const DARK = '#333333';
const GREY = '#999999';
const RED = '#F5413D';
const ROUND = '50%';
const tile = (glyph: DrawnLook['glyph'], background: string): DrawnLook => ({
  glyph,
  color: '#FFFFFF',
  background,
  radius: ROUND,
});

export const DRAWN_PICTURES: Readonly<Record<string, DrawnLook>> = {
  // question bars
  'question/new_question_collection': { glyph: <StarOutline />, color: DARK },
  'question/new_question_collectioned': { glyph: <StarFill />, color: '#FFB400' },
  'question/time_meter': { glyph: <ClockCircleOutline />, color: DARK },
  'question/down_time_stop': { glyph: <StopOutline />, color: DARK },
  'exam/exam_wrong_delete': { glyph: <DeleteOutline />, color: DARK },
  // the exam tab's entries
  'exam/three_test': tile(<EyeOutline />, '#7B61FF'),
  'exam/examination_practice': tile(<FlagOutline />, '#3A8BFF'),
  'exam/mistakes_list': tile(<FileWrongOutline />, '#F35D57'),
  'exam/short_hand_subject': tile(<EditSOutline />, '#FF9F1A'),
  'exam/actual_combat': tile(<ContentOutline />, '#F35D57'),
  'exam/fallibility_subject': tile(<ExclamationCircleOutline />, '#FF7B49'),
  'exam/simplification': tile(<UnorderedListOutline />, '#27B36A'),
  // exam pages and dialogs
  'exam/exam_video3': { glyph: <PlayOutline />, color: RED },
  'exam/exam_video_pause': { ...tile(<PlayOutline />, 'rgba(0, 0, 0, 0.45)') },
  'exam/exam_error_note': { glyph: <FileWrongOutline />, color: RED },
  'exam/ic_mock_exam_grade': { glyph: <HistogramOutline />, color: '#3A8BFF' },
  'exam/ic_sync_exam_data': { glyph: <LoopOutline />, color: DARK },
  'exam/ic_wrong_btn': { glyph: <CloseCircleOutline />, color: RED },
  'exam/hand_paper_img': { glyph: <FileOutline />, color: RED, glyphSize: 72 },
  'exam/hand_time_end_img': { glyph: <ClockCircleOutline />, color: RED, glyphSize: 80 },
  'exam/skill_collection': { glyph: <StarOutline />, color: DARK },
  'question/time_funnel': { glyph: <ClockCircleOutline />, color: '#FF7B49', glyphSize: 56 },
  // arrows and closes
  'exam/exam_right_arrow': { glyph: <RightOutline />, color: GREY },
  'comm/arrow_forward': { glyph: <RightOutline />, color: GREY },
  'comm/ic_arrow_back': { glyph: <LeftOutline />, color: DARK },
  'comm/ic_black_arrow': { glyph: <LeftOutline />, color: DARK },
  'comm/icon_dialog_close': { glyph: <CloseOutline />, color: GREY },
  'goods/icon_dialog_close': { glyph: <CloseOutline />, color: GREY },
};

export function DrawnAssetPicture({ name, ...box }: DrawnAssetPictureProps) {
  const look = DRAWN_PICTURES[name];
  return look === undefined ? null : <DrawnLookPicture name={name} look={look} {...box} />;
}
