// The question settings sheet: it opens at once, its content's code fetched on the first opening (the
// box shows the loading dots meanwhile, and the network state with a retry if the code does not come).
import { lazyView, partLoadFailed, partLoading } from '../../../kit/lazy/index.ts';
import { settingsBoxStyle, type TopicSwitchContentDialogProps } from './topic-switch-frame.tsx';
import { showTransparentSheet, type SheetHandle } from './transparent-sheet.tsx';

const isFull = ({ onFontSizeChanged }: TopicSwitchContentDialogProps) =>
  onFontSizeChanged !== undefined && onFontSizeChanged !== null;

const TopicSwitchContent = lazyView(
  'TopicSwitchContentDialog',
  () => import('./topic-switch-content.tsx').then((m) => m.TopicSwitchContentDialog),
  {
    loading: (props) => (
      <div style={{ ...settingsBoxStyle(isFull(props)), display: 'flex' }}>{partLoading()}</div>
    ),
    failed: (retry, props) => (
      <div style={{ ...settingsBoxStyle(isFull(props)), display: 'flex', height: 300 }}>
        {partLoadFailed(retry)}
      </div>
    ),
  },
);

/** Opens the settings over the current page; `onFontSizeChanged` absent gives the short form. */
export function openTopicSwitchDialog(onFontSizeChanged?: (() => void) | null): SheetHandle {
  return showTransparentSheet((handle) => (
    <TopicSwitchContent onFontSizeChanged={onFontSizeChanged} onClose={handle.close} />
  ));
}
