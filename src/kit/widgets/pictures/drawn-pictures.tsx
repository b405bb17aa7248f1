// How each app picture the bundle does not ship is drawn (names in drawn-picture-names.ts). Loaded
// on first use, so the glyphs stay out of the start-up bundle.
import type { ReactNode } from 'react';
import {
  AddOutline,
  AppstoreOutline,
  BillOutline,
  CheckCircleFill,
  ClockCircleOutline,
  CloseCircleFill,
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
  FrownOutline,
  HistogramOutline,
  LeftOutline,
  LoopOutline,
  MinusCircleOutline,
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
const GREEN = '#27B36A';
const BLUE = '#3A8BFF';
const GOLD = '#FFB400';
const LIGHT_GREY = '#CCCCCC';
const ROUND = '50%';
const tile = (glyph: DrawnLook['glyph'], background: string): DrawnLook => ({
  glyph,
  color: '#FFFFFF',
  background,
  radius: ROUND,
});

// a 48-unit line drawing in the glyph colour, like the icon set's
const lines = (children: ReactNode, viewBox = '0 0 48 48') => (
  <svg
    width="1em"
    height="1em"
    viewBox={viewBox}
    fill="none"
    stroke="currentColor"
    strokeWidth={3}
    strokeLinecap="round"
    strokeLinejoin="round"
    style={{ verticalAlign: '-0.125em' }}
  >
    {children}
  </svg>
);

const pause = lines(
  <>
    <rect x="12" y="7" width="8" height="34" rx="2" />
    <rect x="28" y="7" width="8" height="34" rx="2" />
  </>,
);
const emptyCircle = lines(<circle cx="24" cy="24" r="20" />);
const fontSizeKnob = (
  <svg width="1em" height="1em" viewBox="0 0 48 48" style={{ verticalAlign: '-0.125em' }}>
    <circle cx="24" cy="24" r="18" fill="#FFFFFF" stroke="#E5E5E5" strokeWidth={2} />
    <circle cx="24" cy="24" r="7" fill="currentColor" />
  </svg>
);
const fontSizeLine = (
  <svg width="100%" height="2" preserveAspectRatio="none" viewBox="0 0 100 2">
    <rect width="100" height="2" fill="currentColor" />
  </svg>
);

export const DRAWN_PICTURES: Readonly<Record<string, DrawnLook>> = {
  // question bars
  'question/new_question_collection': { glyph: <StarOutline />, color: DARK },
  'question/new_question_collectioned': { glyph: <StarFill />, color: GOLD },
  'question/time_meter': { glyph: <ClockCircleOutline />, color: DARK },
  'question/down_time_stop': { glyph: <StopOutline />, color: DARK },
  'exam/exam_wrong_delete': { glyph: <DeleteOutline />, color: DARK },
  // the exam tab's entries
  'exam/three_test': tile(<EyeOutline />, '#7B61FF'),
  'exam/examination_practice': tile(<FlagOutline />, BLUE),
  'exam/mistakes_list': tile(<FileWrongOutline />, '#F35D57'),
  'exam/short_hand_subject': tile(<EditSOutline />, '#FF9F1A'),
  'exam/actual_combat': tile(<ContentOutline />, '#F35D57'),
  'exam/fallibility_subject': tile(<ExclamationCircleOutline />, '#FF7B49'),
  'exam/simplification': tile(<UnorderedListOutline />, GREEN),
  // exam pages and dialogs
  'exam/exam_video3': { glyph: <PlayOutline />, color: RED },
  'exam/exam_video_pause': { ...tile(<PlayOutline />, 'rgba(0, 0, 0, 0.45)') },
  'exam/exam_error_note': { glyph: <FileWrongOutline />, color: RED },
  'exam/ic_mock_exam_grade': { glyph: <HistogramOutline />, color: BLUE },
  'exam/ic_sync_exam_data': { glyph: <LoopOutline />, color: DARK },
  'exam/ic_wrong_btn': { glyph: <CloseCircleOutline />, color: RED },
  'exam/hand_paper_img': { glyph: <FileOutline />, color: RED, glyphSize: 72 },
  'exam/hand_time_end_img': { glyph: <ClockCircleOutline />, color: RED, glyphSize: 80 },
  'exam/skill_collection': { glyph: <StarOutline />, color: DARK },
  'question/time_funnel': { glyph: <ClockCircleOutline />, color: '#FF7B49', glyphSize: 56 },
  'question/exam_mock_pause': { glyph: pause, color: DARK },
  'question/exam_mock_play': { glyph: <PlayOutline />, color: DARK },
  'question/down_menu_new': { glyph: <AppstoreOutline />, color: GREY },
  'exam/already_unqualified_icon': { glyph: <FrownOutline />, color: RED, glyphSize: 72 },
  // the question settings sheet
  'exam/ic_exam_fontsize': { glyph: fontSizeKnob, color: RED },
  'exam/ic_exam_fontsize_line': { glyph: fontSizeLine, color: '#E5E5E5' },
  // question results
  'question/question_right_30': { glyph: <CheckCircleFill />, color: GREEN, glyphSize: 30 },
  'question/question_error_30': { glyph: <CloseCircleFill />, color: RED, glyphSize: 30 },
  'question/question_undo_30': { glyph: <MinusCircleOutline />, color: GREY, glyphSize: 30 },
  'exam/exam_500_done': { glyph: <CheckCircleFill />, color: GREEN },
  'exam/exam_500_notdone': { glyph: <MinusCircleOutline />, color: GREY },
  'exam/exam_500_error': { glyph: <CloseCircleFill />, color: RED },
  'question/qualified': { glyph: <CheckCircleFill />, color: GREEN, glyphSize: 110 },
  'question/unqualified': { glyph: <CloseCircleFill />, color: RED, glyphSize: 110 },
  'question/discontent': { glyph: <FrownOutline />, color: '#FF9F1A', glyphSize: 110 },
  'question/question_empty': { glyph: <FileOutline />, color: LIGHT_GREY, glyphSize: 96 },
  // skills and orders
  'exam/ic_see_times': { glyph: <EyeOutline />, color: GREY },
  'exam/skill_collection_normal': { glyph: <StarOutline />, color: GREY },
  'exam/skill_collection_select': { glyph: <StarFill />, color: GOLD },
  'exam/ic_collection_unselect': { glyph: emptyCircle, color: LIGHT_GREY },
  'exam/ic_collection_select': { glyph: <CheckCircleFill />, color: RED },
  'exam/ic_order_detail': { glyph: <BillOutline />, color: BLUE, glyphSize: 48 },
  'comm/add_photo': { glyph: <AddOutline />, color: GREY, background: '#F4F4F4', glyphSize: 36, radius: 6 },
  // arrows and closes
  'comm/ic_back_white': { glyph: <LeftOutline />, color: '#FFFFFF' },
  'exam/ic_close_black': { glyph: <CloseOutline />, color: DARK },
  'question/ic_bottomsheet_close': { glyph: <CloseOutline />, color: GREY },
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
