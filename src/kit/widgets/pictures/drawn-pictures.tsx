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
  EyeInvisibleOutline,
  InformationCircleOutline,
  QuestionCircleOutline,
  ExclamationTriangleOutline,
  EnvironmentOutline,
  LikeOutline,
  UserContactOutline,
  CompassOutline,
  CheckShieldOutline,
  VideoOutline,
  SetOutline,
  UserOutline,
  ExclamationShieldOutline,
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

/**
 * These colours serve two ways: as a look's colour, which glyphs pick up through currentColor, and
 * as fixed fills or strokes inside the signs. Changing RED, GREEN or BLUE therefore also repaints
 * banSign, waySign or directionSign.
 */
const DARK = '#333333';
const GREY = '#999999';
const RED = '#F5413D';
const GREEN = '#27B36A';
const BLUE = '#3A8BFF';
const GOLD = '#FFB400';
const LIGHT_GREY = '#CCCCCC';
/**
 * A percentage radius follows the box: a square becomes a circle, while a box of 20 by 16 becomes
 * an ellipse with radii 10 and 8.
 */
const ROUND = '50%';
/**
 * Because the look has a background, its glyph is sized at 0.55 of the smaller side instead of
 * 0.9: in a box of 40 by 40 that is 22 pixels, not 36. A caller's colour replaces the white of the
 * glyph and leaves the background alone.
 */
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

/**
 * The bars span 12 to 20 and 28 to 36, so they sit evenly around the centre at 24. They inherit
 * fill none from the wrapper and show as outlines.
 */
const pause = lines(
  <>
    <rect x="12" y="7" width="8" height="34" rx="2" />
    <rect x="28" y="7" width="8" height="34" rx="2" />
  </>,
);
/**
 * Radius 20 plus half the stroke of 3 reaches 21.5, inside the 24 units available; a larger radius
 * would soon be clipped.
 */
const emptyCircle = lines(<circle cx="24" cy="24" r="20" />);
/**
 * Built without the line wrapper because it needs filled shapes. Only the centre dot follows the
 * text colour; the white disc and its pale rim are fixed.
 */
const fontSizeKnob = (
  <svg width="1em" height="1em" viewBox="0 0 48 48" style={{ verticalAlign: '-0.125em' }}>
    <circle cx="24" cy="24" r="18" fill="#FFFFFF" stroke="#E5E5E5" strokeWidth={2} />
    <circle cx="24" cy="24" r="7" fill="currentColor" />
  </svg>
);
/**
 * With preserveAspectRatio off, the 100 units stretch to the full width of the box while the
 * height stays 2 pixels. The line's length thus comes from the box and not from the glyph size.
 */
const fontSizeLine = (
  <svg width="100%" height="2" preserveAspectRatio="none" viewBox="0 0 100 2">
    <rect width="100" height="2" fill="currentColor" />
  </svg>
);

// a vehicle side view, wider than tall, in the colour of its text
const vehicle = (children: ReactNode) => (
  <svg
    width="1.6em"
    height="1em"
    viewBox="0 0 48 30"
    fill="none"
    stroke="currentColor"
    strokeWidth={2.5}
    strokeLinecap="round"
    strokeLinejoin="round"
  >
    {children}
  </svg>
);
/**
 * The body paths leave gaps that fit these circles, so a change of position or radius needs
 * matching path ends. With the defaults a wheel reaches down to 26.5, or 27.75 with half the
 * stroke, within the view height of 30.
 */
const wheels = (left: number, right: number, r = 3.5, y = 23) => (
  <>
    <circle cx={left} cy={y} r={r} />
    <circle cx={right} cy={y} r={r} />
  </>
);
/**
 * Wheels at 13 and 35 with radius 3.5 cover 9.5 to 16.5 and 31.5 to 38.5, which is where the
 * underside of the path stops and resumes.
 */
const car = vehicle(
  <>
    <path d="M9.5 23H4V16L10 14L15 7H31L37 14L44 16V23H38.5M16.5 23H31.5M10 14H37" />
    {wheels(13, 35)}
  </>,
);
/**
 * Same fit as the car: wheels at 10 and 38 cover 6.5 to 13.5 and 34.5 to 41.5, the breaks in the
 * path.
 */
const truck = vehicle(
  <>
    <path d="M6.5 23H3V5H31V23M13.5 23H34.5M31 10H39L45 16V23H41.5" />
    {wheels(10, 38)}
  </>,
);
/**
 * Wheels at 11 and 37 fill the breaks from 7.5 to 14.5 and from 33.5 to 40.5.
 */
const bus = vehicle(
  <>
    <path d="M7.5 23H3V8A3 3 0 0 1 6 5H42A3 3 0 0 1 45 8V23H40.5M14.5 23H33.5M3 13H45" />
    {wheels(11, 37)}
  </>,
);
/**
 * Here the frame runs to the wheel centres, so its path starts at 10,21 and passes through 38,21,
 * the same points given to the larger wheels.
 */
const motorBike = vehicle(
  <>
    <path d="M10 21L18 11H30L38 21M18 11L24 21H30M30 11L33 6H37" />
    {wheels(10, 38, 6, 21)}
  </>,
);

// traffic signs and road markings, in their own colours
const sign = (children: ReactNode) => (
  <svg width="1em" height="1em" viewBox="0 0 48 48" strokeLinecap="round" strokeLinejoin="round">
    {children}
  </svg>
);
const ROAD = '#5A5A5A';
const MARK_YELLOW = '#FFC400';
/**
 * The bar's ends lie about 19.8 units from the centre, nearly the ring's radius of 20, so they
 * merge into the ring instead of stopping short or sticking out.
 */
const banSign = sign(
  <>
    <circle cx="24" cy="24" r="20" fill="#FFFFFF" stroke={RED} strokeWidth={5} />
    <path d="M10 10L38 38" stroke={RED} strokeWidth={5} />
  </>,
);
/**
 * The half-unit stroke at the bottom is the dot of the exclamation mark: the round caps inherited
 * from the wrapper turn it into a blob as wide as the stroke.
 */
const warningSign = sign(
  <>
    <path d="M24 4L45 42H3Z" fill={MARK_YELLOW} stroke="#222222" strokeWidth={3} />
    <path d="M24 17V30M24 36V36.5" stroke="#222222" strokeWidth={4} />
  </>,
);
/**
 * The sign wrapper sets no fill, and SVG fills paths black by default, so an open arrow like this
 * one must say fill none itself.
 */
const directionSign = sign(
  <>
    <circle cx="24" cy="24" r="21" fill={BLUE} />
    <path d="M24 36V13M15 21L24 12L33 21" fill="none" stroke="#FFFFFF" strokeWidth={4.5} />
  </>,
);
const waySign = sign(
  <>
    <rect x="3" y="9" width="42" height="30" rx="4" fill={GREEN} />
    <path d="M12 24H35M27 16L35 24L27 32" fill="none" stroke="#FFFFFF" strokeWidth={4} />
  </>,
);
/**
 * Later shapes paint over earlier ones. The mark uses the plate's own orange, so it looks cut out
 * of the white triangle.
 */
const roadworkSign = sign(
  <>
    <rect x="3" y="3" width="42" height="42" rx="6" fill="#FF8A00" />
    <path d="M24 11L37 35H11Z" fill="#FFFFFF" />
    <path d="M24 20V27M24 31V31.5" stroke="#FF8A00" strokeWidth={3} />
  </>,
);
const auxiliarySign = sign(
  <>
    <rect x="4" y="10" width="40" height="28" rx="3" fill="#FFFFFF" stroke="#222222" strokeWidth={3} />
    <path d="M12 20H36M12 28H28" stroke="#222222" strokeWidth={3} />
  </>,
);
const road = (children: ReactNode) =>
  sign(
    <>
      <rect x="3" y="3" width="42" height="42" rx="6" fill={ROAD} />
      {children}
    </>,
  );
const forbidLine = road(<path d="M19 8V40M29 8V40" stroke={MARK_YELLOW} strokeWidth={3.5} />);
const warningLine = road(<path d="M10 30L30 10M18 38L38 18" stroke={MARK_YELLOW} strokeWidth={4} />);
/**
 * The stem is two separate strokes, 40 to 33 and 27 to 20, which makes it read as a dashed line
 * below the arrowhead.
 */
const instructionsLine = road(
  <path d="M24 40V33M24 27V20M16 17L24 9L32 17" fill="none" stroke="#FFFFFF" strokeWidth={3.5} />,
);
/**
 * The white bands widen with the cone: at height 22 its edges are near 18.2 and 29.8 and the band
 * runs from 18.5 to 29.5.
 */
const roadSafeSign = sign(
  <>
    <path d="M24 5L36 40H12Z" fill="#FF8A00" />
    <path d="M18.5 22H29.5M16 30H32" stroke="#FFFFFF" strokeWidth={4} />
    <path d="M7 42H41" stroke={ROAD} strokeWidth={4} />
  </>,
);
/**
 * The arc's ends are 34 apart, twice its radius of 17, so it is an exact half circle; the sweep
 * flag sends it over the top. The glyph is shared by the first test site and 'exam/car_indicator'.
 */
const gauge = lines(<path d="M7 34A17 17 0 1 1 41 34M24 30L32 17M24 30V30.5" />);
/**
 * Each entry is centre x, centre y and fill. The position becomes the React key, so two dots must
 * not share one; colours may repeat.
 */
const COLOUR_DOTS: ReadonlyArray<readonly [number, number, string]> = [
  [16, 16, '#E8554E'],
  [28, 13, '#F2A93B'],
  [35, 24, '#7BB662'],
  [28, 35, '#4A90D9'],
  [15, 31, '#E8554E'],
  [22, 24, '#7BB662'],
];
/**
 * The farthest dot centre is about 11.7 units from the middle, so with radius 5 the dots stay well
 * within the disc of 21.
 */
const colourDots = sign(
  <>
    <circle cx="24" cy="24" r="21" fill="#F3F3F3" />
    {COLOUR_DOTS.map(([cx, cy, fill]) => (
      <circle key={`${cx}-${cy}`} cx={cx} cy={cy} r="5" fill={fill} />
    ))}
  </>,
);

// the test sites of the theory practice, in their order
const TEST_SITE_GLYPHS: readonly ReactNode[] = [
  gauge,
  <EyeInvisibleOutline key="weather" />,
  <InformationCircleOutline key="lamps" />,
  <QuestionCircleOutline key="mixed-lamps" />,
  <ExclamationTriangleOutline key="signs" />,
  <EnvironmentOutline key="rules" />,
  <LikeOutline key="manners" />,
  <UserContactOutline key="licence" />,
  <ExclamationShieldOutline key="accidents" />,
  <CompassOutline key="special-roads" />,
  car,
  <FileOutline key="exam-notes" />,
  <EyeOutline key="lights" />,
  <CheckShieldOutline key="safety" />,
  <UserOutline key="gestures" />,
];
const TEST_SITE_COLOURS = [BLUE, '#FF9F1A', GREEN, '#7B61FF', '#F35D57'] as const;
/**
 * A glyph's place in the array decides its name: index 0 becomes 'exam/TestSitePractice1' and
 * index 10, the car, becomes 'exam/TestSitePractice11'. Inserting a glyph in the middle shifts the
 * name of each later one. Colours repeat after five, so indexes 0, 5 and 10 are all blue.
 */
const testSites = Object.fromEntries(
  TEST_SITE_GLYPHS.map((glyph, i) => [
    `exam/TestSitePractice${i + 1}`,
    tile(glyph, TEST_SITE_COLOURS[i % TEST_SITE_COLOURS.length] ?? BLUE),
  ]),
);

// the question-type entries: the type's first character on a round tile
const typeTile = (character: string, background: string): DrawnLook =>
  tile(<span style={{ fontSize: '0.5em', fontWeight: 600 }}>{character}</span>, background);

/**
 * The glyph elements are created once, when the module loads, and shared by the pictures that use
 * them. A look without a colour takes that of the surrounding text. A fixed glyphSize ignores the
 * box; otherwise the box decides: 'exam/exam_right_arrow' at 20 by 16 gets 16 times 0.9, rounded
 * to 14. A type tile at 48 by 48 gets 26, and its character, at half an em, 13. Where tile() is
 * spread, overrides such as radius must follow the spread to win.
 */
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
  'exam/before_test': tile(<VideoOutline />, '#20B2AA'),
  ...testSites,
  // the question-type practice entries
  'exam/judge_question': typeTile('判', BLUE),
  'exam/single_question': typeTile('单', GREEN),
  'exam/multiple_question': typeTile('多', '#FF9F1A'),
  'exam/title_question': typeTile('文', '#7B61FF'),
  'exam/image_question': typeTile('图', '#F35D57'),
  'exam/icon_question': typeTile('标', '#20B2AA'),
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
  // vehicle types, in the colour of their label
  'exam/car': { glyph: car },
  'exam/trucks': { glyph: truck },
  'exam/passenger_car': { glyph: bus },
  'exam/motor_bike': { glyph: motorBike },
  // icon practice categories
  'exam/ic_ban': { glyph: banSign },
  'exam/ic_warning': { glyph: warningSign },
  'exam/ic_direction': { glyph: directionSign },
  'exam/ic_way': { glyph: waySign },
  'exam/ic_roadwork': { glyph: roadworkSign },
  'exam/ic_screen': { ...tile(<FlagOutline />, '#8B5A2B'), radius: 6 },
  'exam/ic_auxiliary': { glyph: auxiliarySign },
  'exam/ic_forbid': { glyph: forbidLine },
  'exam/ic_waring_line': { glyph: warningLine },
  'exam/instructions_line': { glyph: instructionsLine },
  'exam/ic_road_safe': { glyph: roadSafeSign },
  'exam/car_indicator': tile(gauge, BLUE),
  'exam/police_gestures': tile(<UserOutline />, '#3A5BD9'),
  'exam/ic_car_function': tile(<SetOutline />, '#7B61FF'),
  'exam/car_traffic': tile(<ExclamationShieldOutline />, RED),
  'exam/color_blindness': { glyph: colourDots },
  // skills and orders
  'exam/ic_see_times': { glyph: <EyeOutline />, color: GREY },
  'exam/skill_collection_normal': { glyph: <StarOutline />, color: GREY },
  'exam/skill_collection_select': { glyph: <StarFill />, color: GOLD },
  'exam/ic_collection_unselect': { glyph: emptyCircle, color: LIGHT_GREY },
  'exam/ic_collection_select': { glyph: <CheckCircleFill />, color: RED },
  'exam/ic_order_detail': { glyph: <BillOutline />, color: BLUE, glyphSize: 48 },
  'comm/add_photo': { glyph: <AddOutline />, color: GREY, background: '#F4F4F4', glyphSize: 36, radius: 6 },
  // backgrounds
  'question/bg_halo': {
    glyph: null,
    background: 'radial-gradient(circle, rgba(255, 255, 255, 0.45) 0%, rgba(255, 255, 255, 0) 70%)',
    radius: ROUND,
  },
  // the page makes it a block, so no glyph would sit centred
  'exam/text_select': {
    glyph: null,
    background: 'linear-gradient(180deg, #FFE9E4 0%, #FFFFFF 100%)',
  },
  'question/special_exercises_icon': {
    glyph: <FlagOutline />,
    color: '#FFFFFF',
    glyphSize: 28,
    background: 'linear-gradient(90deg, #FF7B49 0%, #F5413D 100%)',
    radius: 8,
  },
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

/**
 * Everything but the name passes through unchanged, so an absent colour arrives as undefined and
 * the look's own colour applies.
 */
export function DrawnAssetPicture({ name, ...box }: DrawnAssetPictureProps) {
  // The record type promises a look for any string, but a name outside the table yields undefined;
  // the check then renders nothing, not even an empty box.
  const look = DRAWN_PICTURES[name];
  return look === undefined ? null : <DrawnLookPicture name={name} look={look} {...box} />;
}
