// The frame of the practice pages: back arrow, the answer and recitation tabs, the
// settings sheet, and the body below.
import type { ReactNode } from 'react';
import { usePopGuard } from '../../../bridge/nav/index.ts';
import {
  LoadAssetImage,
  NO_QUESTIONS_REASON,
  NO_QUESTIONS_TEXT,
  StateLayout,
  StateType,
} from '../../../kit/widgets/index.ts';
import { HomeTopTab1 } from './home-top-tab.tsx';
import { openTopicSwitchDialog } from './topic-switch-dialog.tsx';
import { SETTINGS_TITLE } from './topic-switch-frame.tsx';

const bare = { border: 'none', background: 'none', padding: 8, cursor: 'pointer' } as const;

export interface PracticeFrameProps {
  /** Runs the page's own leaving steps; the frame never pops by itself. */
  readonly onBack: () => void;
  readonly onReciteChanged: (recite: boolean) => void;
  readonly onSettingsChanged?: () => void;
  readonly children: ReactNode;
}

export function PracticeLoading() {
  return <StateLayout type={StateType.loading} />;
}

/**
 * A practice whose set ended up without questions; `emptySet` when the bank has none at all for the
 * learner's licence class and subject, which the page then says.
 */
export function PracticeNoQuestions({ emptySet = false }: { readonly emptySet?: boolean }) {
  return (
    <StateLayout
      type={StateType.empty}
      hintText={NO_QUESTIONS_TEXT}
      detailText={emptySet ? NO_QUESTIONS_REASON : undefined}
    />
  );
}

export function PracticeFrame({ onBack, onReciteChanged, onSettingsChanged, children }: PracticeFrameProps) {
  usePopGuard(() => {
    onBack();
    return false;
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 8px' }}>
        <button type="button" aria-label="返回" onClick={onBack} style={bare}>
          <LoadAssetImage image="comm/ic_back_black" width={20} height={20} />
        </button>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <HomeTopTab1 onTabChanged={(tab) => onReciteChanged(tab === 1)} />
        </div>
        <button
          type="button"
          onClick={() => openTopicSwitchDialog(onSettingsChanged ?? (() => {}))}
          style={{ ...bare, fontSize: 14 }}
        >
          {SETTINGS_TITLE}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
