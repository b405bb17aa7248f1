// The finish page both flows register ("/completeFinshPage", "old/completeFinshPage"): a fixed
// result header that shows no real result. Only its "返回" does something. Sizes are design units.
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { IntFit } from '../../../kit/util/index.ts';
import { onBottom } from '../../mock-exam/public.ts';
import { AnimatedWave, SpreadWidget } from '../../question/public.ts';
import { BACK_TEXT, RETRY_TEXT } from '../shared/texts.ts';
import { RED } from '../widgets/school-widgets.tsx';

/**
 * The score is a string constant rather than a computed value: no route parameter, model or stored
 * count reaches this page, so both flows render the same text.
 */
export const FIXED_SCORE = '59';
export const SCORE_UNIT = '分';
export const FAIL_TEXT = '不合格';
export const HEADER_TEXT = '马路山手或答题高手';
/**
 * Starts with the header button's "返回"; the page test tells the two buttons apart by their full
 * names, so the labels must stay different.
 */
export const HOME_TEXT = '返回首页';

/**
 * Heights stay unscaled here and go through `px` at render, while offsets are passed on as they
 * are. The height is also the React key, so no two waves may share one.
 */
const WAVES = [
  { height: 80, offset: 0 },
  { height: 60, offset: 1.5 },
  { height: 40, offset: 2.5 },
] as const;

/**
 * Taken off `IntFit` and called bare, so it works only while that function does not rely on
 * `this`.
 */
const px = IntFit.px;

/**
 * Equal width and height with a 50% radius make the white disc a circle. The unit sits in its own
 * nested span, which gives it half the score's font size (40 against 80) and lets the page test
 * match "59" and "分" as separate texts.
 */
function Score() {
  return (
    <SpreadWidget
      radius={px(220)}
      maxRadius={px(300)}
      color={RED}
      duration={3000}
      child={
        <div
          style={{
            width: px(240),
            height: px(240),
            borderRadius: '50%',
            background: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: RED,
            fontWeight: 'bold',
          }}
        >
          <span style={{ fontSize: IntFit.sp(80) }}>
            {FIXED_SCORE}
            <span style={{ fontSize: IntFit.sp(40) }}>{SCORE_UNIT}</span>
          </span>
          <span style={{ fontSize: IntFit.sp(28) }}>{FAIL_TEXT}</span>
        </div>
      }
    />
  );
}

/**
 * The header is positioned relative, so the back button, score and title are placed against it and
 * its hidden overflow clips them. With a height of 440, the title at 330 has 110 units left below
 * its top edge. The back button's 10 and 30 skip `px`, so they are plain CSS pixels and do not
 * scale.
 */
export function CompleteFinshPage() {
  // Going back pops to whatever opened the page, so one component serves both flows without
  // knowing either one's paths.
  const navigator = useNavigator();
  // Shared by the two lower buttons, which spread it first and then add their own colours and
  // border.
  const button = { width: px(240), height: px(74), fontSize: IntFit.sp(28), borderRadius: px(8) } as const;
  return (
    <div style={{ minHeight: '100vh', background: '#FFFFFF' }}>
      <div style={{ position: 'relative', height: px(440), background: RED, overflow: 'hidden' }}>
        {WAVES.map((wave) => (
          <div key={wave.height}>
            {onBottom(<AnimatedWave height={px(wave.height)} offset={wave.offset} speed={1} />)}
          </div>
        ))}
        <button
          type="button"
          onClick={() => NavigatorUtils.goBack(navigator)}
          style={{
            position: 'absolute',
            // above the score and the title, which span the header's width
            zIndex: 1,
            left: 10,
            top: 30,
            border: 'none',
            background: 'none',
            color: '#FFFFFF',
          }}
        >
          {BACK_TEXT}
        </button>
        <div
          style={{
            position: 'absolute',
            top: px(40),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <Score />
        </div>
        <div
          style={{
            position: 'absolute',
            top: px(330),
            left: 0,
            right: 0,
            textAlign: 'center',
            color: '#FFFFFF',
            fontSize: IntFit.sp(30),
            fontWeight: 'bold',
          }}
        >
          {HEADER_TEXT}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: px(190) }}>
        <button type="button" style={{ ...button, background: RED, color: '#FFFFFF', border: 'none' }}>
          {RETRY_TEXT}
        </button>
        <button
          type="button"
          style={{ ...button, background: '#FFFFFF', color: '#333333', border: '1px solid #CCCCCC' }}
        >
          {HOME_TEXT}
        </button>
      </div>
    </div>
  );
}
