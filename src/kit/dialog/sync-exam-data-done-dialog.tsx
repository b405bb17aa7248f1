// Tells the learner that the answer records are on the server, and until when the server keeps them.
import { useEffect, useState, type ReactNode } from 'react';
import { SYNC_EXPIRE_TIME_KEY } from '../../bridge/contract/index.ts';
import { ThemeUtils, useKitTheme } from '../util/index.ts';
import { goBack } from './navigation.ts';
import { UseMMKV } from '../../bridge/host/index.ts';
import { UserTools } from '../../net/user/index.ts';
import { LightText } from '../widgets/index.ts';

export const SYNC_DONE_TITLE = '同步成功';
export const SYNC_DONE_NOTICE = '同步记录仅在服务器保存1个月，到期将自动清除。';
/**
 * Passed to LightText as the word to colour, so it has to remain a literal part of
 * SYNC_DONE_NOTICE; change the period in both together.
 */
export const SYNC_DONE_HIGHLIGHT = '1个月';
export const SYNC_EXPIRY_LABEL = '到期清除日期：';
export const SYNC_DONE_BUTTON = '我知道了';

const RED = '#FF5C5C';
const DARK = '#333333';

/**
 * Resolves to an empty string when no user is stored or the id is not a string, so a numeric id
 * counts as none. The caller then reads the key prefix without a suffix.
 */
async function storedUserId(): Promise<string> {
  const user = (await UserTools.getInstance()).getUserData();
  const id = user?.['userId'];
  return typeof id === 'string' ? id : '';
}

export function SyncExamDataDoneDialog(): ReactNode {
  const theme = useKitTheme();
  // Empty covers three cases alike: still loading, nothing stored and a failed read. The expiry
  // line is left out in all of them, so the dialog appears at once and the line joins it when the
  // text arrives.
  const [expiry, setExpiry] = useState('');
  useEffect(() => {
    // Cleared on unmount, so a read that finishes after the dialog has closed does not set state.
    let live = true;
    const load = async (): Promise<void> => {
      try {
        // The id is awaited first because it completes the key: user u7 gives the prefix followed
        // by u7. A failure in either step lands in the same catch.
        const text = (await UseMMKV.getString(SYNC_EXPIRE_TIME_KEY + (await storedUserId()))) ?? '';
        if (live) setExpiry(text);
      } catch (error) {
        // without the expiry the dialog still says what matters
        console.error('sync expiry read failed', error);
      }
    };
    // Not awaited, since an effect cannot be async; load handles its own errors, so no rejection
    // is lost here.
    void load();
    return () => {
      live = false;
    };
  }, []);
  return (
    <div
      style={{
        width: 280,
        borderRadius: 20,
        background: ThemeUtils.getBackgroundColor(theme),
        padding: '24px 20px 20px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <div style={{ fontSize: 20, color: DARK }}>{SYNC_DONE_TITLE}</div>
      <div style={{ fontSize: 15, color: DARK }}>
        <LightText
          text={SYNC_DONE_NOTICE}
          patterns={[{ word: SYNC_DONE_HIGHLIGHT, style: { color: RED } }]}
          style={{ fontSize: 15, color: DARK }}
        />
      </div>
      {expiry === '' ? null : (
        <div style={{ textAlign: 'center', color: RED }}>{SYNC_EXPIRY_LABEL + expiry}</div>
      )}
      <button
        type="button"
        onClick={() => goBack()}
        style={{
          border: 'none',
          borderRadius: 9999,
          background: RED,
          color: '#FFFFFF',
          fontSize: 14,
          padding: '10px 40px',
          cursor: 'pointer',
        }}
      >
        {SYNC_DONE_BUTTON}
      </button>
    </div>
  );
}
