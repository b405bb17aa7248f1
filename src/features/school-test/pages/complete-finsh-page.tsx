// The finish page both flows register ("/completeFinshPage", "old/completeFinshPage"): a fixed
// result header that shows no real result. Only its "返回" does something.
import { useNavigator, NavigatorUtils } from '../../../bridge/nav/index.ts';
import { onBottom } from '../../mock-exam/public.ts';
import { AnimatedWave, SpreadWidget } from '../../question/public.ts';
import { BACK_TEXT, RETRY_TEXT } from '../shared/texts.ts';
import { RED } from '../widgets/school-widgets.tsx';

export const FIXED_SCORE = '59';
export const SCORE_UNIT = '分';
export const FAIL_TEXT = '不合格';
export const HEADER_TEXT = '马路山手或答题高手';
export const HOME_TEXT = '返回首页';

const WAVES = [
  { height: 80, offset: 0 },
  { height: 60, offset: 1.5 },
  { height: 40, offset: 2.5 },
] as const;

// the design's 240 x 74 pair, scaled to fit the phone's width side by side
const bigButton = { width: '42%', height: 50, fontSize: 20, borderRadius: 6 } as const;

export function CompleteFinshPage() {
  const navigator = useNavigator();
  return (
    <div style={{ minHeight: '100vh', background: '#FFFFFF' }}>
      <div style={{ position: 'relative', height: 440, background: RED, overflow: 'hidden' }}>
        {WAVES.map((wave) => (
          <div key={wave.height}>
            {onBottom(<AnimatedWave height={wave.height} offset={wave.offset} speed={1} />)}
          </div>
        ))}
        <button
          type="button"
          onClick={() => NavigatorUtils.goBack(navigator)}
          style={{
            position: 'absolute',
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
            top: 60,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: 240,
              height: 240,
              borderRadius: 120,
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SpreadWidget
              radius={220}
              maxRadius={300}
              color={RED}
              duration={3000}
              child={
                <div style={{ textAlign: 'center', color: RED, fontWeight: 'bold' }}>
                  <span style={{ fontSize: 80 }}>{FIXED_SCORE}</span>
                  <span style={{ fontSize: 40 }}>{SCORE_UNIT}</span>
                  <div style={{ fontSize: 20 }}>{FAIL_TEXT}</div>
                </div>
              }
            />
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            top: 330,
            left: 0,
            right: 0,
            textAlign: 'center',
            color: '#FFFFFF',
            fontSize: 30,
            fontWeight: 'bold',
          }}
        >
          {HEADER_TEXT}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12, marginTop: 40 }}>
        <button type="button" style={{ ...bigButton, background: RED, color: '#FFFFFF', border: 'none' }}>
          {RETRY_TEXT}
        </button>
        <button
          type="button"
          style={{ ...bigButton, background: '#FFFFFF', color: '#333333', border: '1px solid #CCCCCC' }}
        >
          {HOME_TEXT}
        </button>
      </div>
    </div>
  );
}
