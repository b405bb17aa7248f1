// The frame of the exam and error-book pages: back on the left, the page's own title in the centre,
// "设置" on the right opening the question settings, and the body below.
import type { ReactNode } from 'react';
import { LoadAssetImage } from '../../../kit/widgets/index.ts';
import { SETTINGS_TITLE, openTopicSwitchDialog } from '../../pager/public.ts';

const bare = { border: 'none', background: 'none', padding: 8, cursor: 'pointer' } as const;

export interface ExamPageFrameProps {
  readonly testId: string;
  readonly title: ReactNode;
  readonly onBack: () => void;
  /** After a change in the settings sheet. */
  readonly onSettingsChanged: () => void;
  /** The exam page's bar has a faint shadow; the error book's none. */
  readonly elevated?: boolean;
  readonly children: ReactNode;
}

export function ExamPageFrame({
  testId,
  title,
  onBack,
  onSettingsChanged,
  elevated = false,
  children,
}: ExamPageFrameProps): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#FFFFFF' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 48,
          padding: '0 8px',
          flex: 'none',
          ...(elevated ? { boxShadow: '0 0.5px 1px rgba(0,0,0,0.12)' } : {}),
        }}
      >
        <button type="button" aria-label="返回" onClick={onBack} style={bare}>
          <LoadAssetImage image="comm/ic_back_black" width={20} height={20} />
        </button>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>{title}</div>
        <button
          type="button"
          onClick={() => openTopicSwitchDialog(onSettingsChanged)}
          style={{ ...bare, fontSize: 14, marginRight: 12 }}
        >
          {SETTINGS_TITLE}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
