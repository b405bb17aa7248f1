// The result page's body both flows share: the verdict picture, the verdict, today's date and, where
// the flow offers it, the button that hands control back to the host.
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { RETRY_TEXT } from '../shared/texts.ts';
import { RedButton } from './school-widgets.tsx';

const DATE_FORMAT = 'YYYY-MM-DD';

/**
 * `passed` selects the picture alone; the wording comes entirely from `lines`, so the caller must
 * keep the two in agreement. Each line is also its own React key, so the lines of one verdict must
 * differ.
 */
export interface ResultLayoutProps {
  readonly appBar: ReactNode;
  readonly passed: boolean;
  /**
   * When absent, the prop is left off the image altogether, so the image widget's own default
   * format applies.
   */
  readonly pictureFormat?: 'webp';
  /** The verdict's lines. */
  readonly lines: readonly string[];
  /** The button's label; none without one. */
  readonly button: string | null;
}

export function ResultLayout({ appBar, passed, pictureFormat, lines, button }: ResultLayoutProps) {
  const navigator = useNavigator();
  // The page is closed first and `popVC` is started after it without being awaited. Its rejection
  // is caught and logged here, since nothing else holds the promise and it would otherwise go
  // unhandled.
  const leave = () => {
    Log.v(RETRY_TEXT);
    NavigatorUtils.goBack(navigator);
    popVC().catch((error: unknown) => Log.e(`popVC: ${String(error)}`));
  };
  // The date is read from the device clock at each render, not stored with the result, so a later
  // render after midnight shows the new day. The button's row keeps its bottom padding even when
  // `button` is null.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: '100vh',
        background: '#F4F4F4',
      }}
    >
      {appBar}
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 50 }}
      >
        <LoadAssetImage
          image={passed ? 'question/qualified' : 'question/unqualified'}
          {...(pictureFormat === undefined ? {} : { format: pictureFormat })}
          width={150}
          height={150}
        />
        <p
          data-testid="verdict"
          style={{ textAlign: 'center', fontSize: 16, color: '#333333', lineHeight: 1.8 }}
        >
          {lines.map((line, i) => (
            <span key={line}>
              {i > 0 && <br />}
              {line}
            </span>
          ))}
        </p>
        <p data-testid="result-date" style={{ color: '#999999', fontSize: 14 }}>
          {dayjs().format(DATE_FORMAT)}
        </p>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 20 }}>
        {button !== null && <RedButton label={button} onTap={leave} />}
      </div>
    </div>
  );
}
