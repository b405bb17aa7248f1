// The "读题" button at the end of a question title: plays the question read aloud.
import { TitleAudio, defaultTitleAudioDeps, type TitleAudioDeps } from '../state/title-audio.ts';
import { QuestionColors as C } from './question-colors.ts';
import { useReadAloud } from './use-read-aloud.ts';

export interface PracticeTitleAudioWidgetProps {
  readonly questionId: string;
  /** The request, player and host calls; the app's own when absent. */
  readonly deps?: () => TitleAudioDeps;
}

function SpeakerIcon({ playing }: { readonly playing: boolean }) {
  // drawn here: a speaker with one wave idle, two while reading
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M3 7h3l4-3v12l-4-3H3z" fill={C.orangeRed} />
      <path d="M12.5 7.5a3.5 3.5 0 0 1 0 5" stroke={C.orangeRed} strokeWidth={1.5} fill="none" />
      {playing && <path d="M14.5 5a7 7 0 0 1 0 10" stroke={C.orangeRed} strokeWidth={1.5} fill="none" />}
    </svg>
  );
}

export function PracticeTitleAudioWidget({ questionId, deps }: PracticeTitleAudioWidgetProps) {
  const audio = useReadAloud(() => new TitleAudio(questionId, (deps ?? defaultTitleAudioDeps)()));
  return (
    <button
      type="button"
      data-testid="title-audio"
      data-icon={audio.icon}
      onClick={(event) => {
        event.stopPropagation();
        void audio.tap();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        boxSizing: 'border-box',
        height: 26,
        width: audio.isPlaying ? 85 : 75,
        marginLeft: 6,
        padding: 0,
        verticalAlign: 'middle',
        borderRadius: 13,
        border: `0.5px solid ${C.lightGrey}`,
        background: C.white,
        color: C.orangeRed,
        fontSize: 15,
      }}
    >
      <SpeakerIcon playing={audio.isPlaying} />
      {audio.label}
    </button>
  );
}
