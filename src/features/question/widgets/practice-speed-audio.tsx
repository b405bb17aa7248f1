// The speaker button before a mnemonic's rhyme: plays the mnemonic read aloud.
import { FontSizeUtil } from '../../../session/utils/index.ts';
import { SpeedAudio, defaultSpeedAudioDeps, type SpeedAudioDeps } from '../state/speed-audio.ts';
import { QuestionColors as C } from './question-colors.ts';
import { useReadAloud } from './use-read-aloud.ts';

export interface PracticeSpeedAudioWidgetProps {
  readonly pithyFormulaId: string;
  /** The request, player and host calls; the app's own when absent. */
  readonly deps?: () => SpeedAudioDeps;
}

function SpeakerIcon({ playing }: { readonly playing: boolean }) {
  // drawn here: a speaker in a round badge, with its waves while reading
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx={10} cy={10} r={10} fill={playing ? C.orangeRed : C.green} />
      <path d="M5 8h2.5l3-2.5v9l-3-2.5H5z" fill={C.white} />
      <path d="M12.5 8a2.8 2.8 0 0 1 0 4" stroke={C.white} strokeWidth={1.3} fill="none" />
      {playing && <path d="M14 6.5a5 5 0 0 1 0 7" stroke={C.white} strokeWidth={1.3} fill="none" />}
    </svg>
  );
}

export function PracticeSpeedAudioWidget({ pithyFormulaId, deps }: PracticeSpeedAudioWidgetProps) {
  const audio = useReadAloud(() => new SpeedAudio(pithyFormulaId, (deps ?? defaultSpeedAudioDeps)()));
  const side = FontSizeUtil.getExamFontSize() + 2;
  return (
    <button
      type="button"
      data-testid="speed-audio"
      data-icon={audio.iconName}
      aria-label={audio.isPlaying ? '停止朗读口诀' : '朗读口诀'}
      onClick={(event) => {
        event.stopPropagation();
        void audio.tap();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: side,
        height: side,
        padding: 0,
        border: 'none',
        background: 'transparent',
        verticalAlign: 'middle',
      }}
    >
      <SpeakerIcon playing={audio.isPlaying} />
    </button>
  );
}
