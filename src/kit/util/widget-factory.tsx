// Builders of a question's title and its two small tags, and one analytics point of the test-site page.
import type { CSSProperties, ReactNode } from 'react';
import { SpUtil } from '../../platform/prefs/index.ts';
import { DEFAULT_PROVINCE_CODE, STAGE_ID_KEY } from '../../bridge/config/index.ts';
import { ChannelBridge, MMKVInstance } from '../../bridge/host/index.ts';
// the file, not the widgets' index: the widgets import the utilities
import { LightText, type LightPattern } from '../widgets/fields/light-text.tsx';

export type { LightPattern };

/** The app-wide current city as far as these builders need it. */
export interface CurrentCity {
  readonly funcCityCode: string;
  readonly funcProvinceCode: string;
}

/** The question fields the tags look at. */
export interface TaggedQuestion {
  readonly testTag?: string | null;
  readonly cityCode?: string | null;
  readonly provinceCode?: string | null;
}

export const THIS_CITY_TAG = '本市考题';
export const NEW_REGULATIONS_TAG = '新规题';
/** Questions of this tag are never local questions. */
const NOT_LOCAL_TEST_TAG = '5';
const NEW_POINT_TAG = '6';
export const POINT_EXAM_DETAIL_CLICK_EVENT = 'Custom_Special_Practice_PointExamDeatil_Click_';

const TITLE_FALLBACK_STYLE: CSSProperties = { color: '#1A1A1A', fontSize: 18 };

function tagStyle(width: number, background: string): CSSProperties {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width,
    height: 22,
    marginLeft: 2,
    // every corner rounded but the bottom-right
    borderRadius: '15px 15px 0 15px',
    background,
    color: '#FFFFFF',
    fontSize: 12,
    verticalAlign: 'middle',
  };
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** Whether a question counts as one of the learner's own city (or, failing that, province). */
function isThisCity(question: TaggedQuestion): boolean {
  if (question.testTag === NOT_LOCAL_TEST_TAG || !present(question.cityCode)) return false;
  const city: CurrentCity | null = MMKVInstance.cityInfo;
  const province = present(city?.funcProvinceCode) ? city.funcProvinceCode : DEFAULT_PROVINCE_CODE;
  // without a current city there is no city code to compare with: the province decides alone
  const sameCity = city !== null && city !== undefined && question.cityCode === city.funcCityCode;
  return sameCity || question.provinceCode === province;
}

export const WidgetFactory = {
  /** The question text with the highlight words marked; plain text if the highlighting fails. */
  getTitle(text: string, patterns: readonly LightPattern[], style?: CSSProperties): ReactNode {
    try {
      return LightText.lightView(patterns, text, style);
    } catch (error) {
      console.error('question title highlight failed', error);
      return <span style={TITLE_FALLBACK_STYLE}>{text}</span>;
    }
  },

  /** The "本市考题" tag, or nothing when the question is not a local one. */
  getThisCity(question: TaggedQuestion): ReactNode {
    if (!isThisCity(question)) return null;
    return <span style={tagStyle(60, '#FF9900')}>{THIS_CITY_TAG}</span>;
  },

  /** The "新规题" tag, or nothing when the tag list does not hold the new-regulation tag. */
  getNewRegulations(testTag: string | null | undefined): ReactNode {
    if (!WidgetFactory.isNewPoint(testTag)) return null;
    return <span style={tagStyle(48, '#00CC66')}>{NEW_REGULATIONS_TAG}</span>;
  },

  /** Whether the comma-separated tag list holds the tag 6. */
  isNewPoint(testTag: string | null | undefined): boolean {
    if (testTag === null || testTag === undefined) return false;
    const t = NEW_POINT_TAG;
    return (
      testTag === t || testTag.startsWith(`${t},`) || testTag.includes(`,${t},`) || testTag.endsWith(`,${t}`)
    );
  },

  /** Reports a tap on a test-site's exam detail, per stage. */
  isClickStaticExam(): void {
    const stageId = SpUtil.shared.getInt(STAGE_ID_KEY);
    const send = async (): Promise<void> => {
      try {
        await ChannelBridge.pageEvent(POINT_EXAM_DETAIL_CLICK_EVENT + String(stageId));
      } catch (error) {
        console.error('page event failed', error);
      }
    };
    void send();
  },
} as const;
