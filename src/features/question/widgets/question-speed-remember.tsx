// The mnemonic box "速记口诀" under a question: the rhyme with its key words highlighted, its read-aloud
// button, the link "适用于 N 道题>" to the questions the mnemonic applies to, and the thumbnail of its
// explanation video. Answer-mode forms wait for the answer; the recitation forms show at once; the
// timed-study form is a reduced box. The rhyme is server text and is drawn as text spans only.
import { PlayOutline } from 'antd-mobile-icons';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { DatabaseHelper, type PithyFormulaBean, type QuestionItemBean } from '../../../bank/index.ts';
import { EventConstants } from '../../../bridge/config/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { WidgetFactory } from '../../../kit/util/index.ts';
import { LightText } from '../../../kit/widgets/fields/index.ts';
import { DrawnPicture, FadeInImageSSL } from '../../../kit/widgets/pictures/index.ts';
import { AppLifecycleState, pageLifecycle } from '../../../kit/widgets/timers/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpeedRememberSource, pageOpenerPorts } from '../../../session/contribution/index.ts';
import { FontSizeUtil } from '../../../session/utils/index.ts';
import { isRevealed } from '../state/answer-rules.ts';
import { sendToHost } from '../state/host-report.ts';
import { useProvidedOrNull } from '../state/provider-widget.tsx';
import { questionAt, useQuestionModelAt } from '../state/question-at.ts';
import { SPEED_REMEMBER_MODEL } from '../state/speed-model.ts';
import { useLoadedOnce } from '../state/use-loaded-once.ts';
import { keyWordPatterns } from './key-words.ts';
import { EmptyBox } from './option-rows.tsx';
import { PartCard, PartHeader, useFadeIn } from './part-card.tsx';
import type { AnswerPartProps, SpeedPartProps } from './question-answer.tsx';
import { QuestionColors as C } from './question-colors.ts';
import { PracticeSpeedAudioWidget } from './practice-speed-audio.tsx';

export const MNEMONIC_TITLE = '速记口诀';
export const NO_MNEMONIC_TEXT = '暂无速记口诀';
export const LINK_BEFORE = '适用于';
export const LINK_AFTER = '道题>';
export const VIDEO_LOG_LINE = '跳转视频';
const THUMBNAIL_PLACEHOLDER = 'assets/images/none.png';
const THUMBNAIL_PLAY_ICON = 'assets/images/exam/exam_video_pause.webp';
const TIMED_TEXT_SIZE = 16;
const TIMED_MAX_LINES = 100;

interface Mnemonic {
  readonly formula: PithyFormulaBean | null;
  /** The questions the mnemonic applies to, the current one last; null until read. */
  readonly questions: readonly QuestionItemBean[] | null;
}

/** The question's mnemonic and, with `withList`, its questions: read once, each step shown as it arrives. */
function useMnemonic(question: QuestionItemBean | null, withList: boolean): Mnemonic | null {
  const id = question?.id ?? null;
  return useLoadedOnce<Mnemonic>(`mnemonic of ${id ?? ''}`, (publish) => {
    if (id === null) return null;
    const load = async () => {
      const bank = DatabaseHelper.instance;
      const formula = await bank.selectPithyFormulaByQuestionId(id);
      publish({ formula, questions: null });
      if (formula === null || !withList) return;
      const questions = await bank.selectQuestionByPithyFormulaId(formula.pithyFormulaId ?? '', id);
      publish({ formula, questions });
    };
    return load();
  });
}

/** Draws again when the page comes back to the foreground: the learner may have changed the font size. */
function useForegroundRedraw(): void {
  const [, setRound] = useState(0);
  useEffect(
    () =>
      pageLifecycle.subscribe((state) => {
        if (state === AppLifecycleState.resumed) setRound((round) => round + 1);
      }),
    [],
  );
}

function shownFormula(mnemonic: Mnemonic | null): PithyFormulaBean | null {
  const formula = mnemonic?.formula ?? null;
  return formula !== null && formula.content != null && formula.content !== '' ? formula : null;
}

interface DisplayFlags {
  readonly isPointClick: boolean;
  readonly isSpeedShow: boolean;
}

const FLAGS_OFF: DisplayFlags = { isPointClick: false, isSpeedShow: false };

/** Opens the questions of the mnemonic; nothing for a mnemonic without an id. */
export function openMnemonicQuestions(
  formula: PithyFormulaBean,
  question: QuestionItemBean,
  flags: DisplayFlags,
): void {
  const pithyFormulaId = formula.pithyFormulaId ?? '';
  if (pithyFormulaId === '') return;
  void pageOpenerPorts.current.SpeedRememberQuestionPage({
    mode: SpeedRememberSource.mnemonic,
    pithyFormulaId,
    questionId: question.id ?? '',
    point: '',
    ...flags,
  });
}

/** Reports the tap and opens the mnemonic's video with its rating buttons. */
export function openMnemonicVideo(formula: PithyFormulaBean, logLine: boolean): void {
  if (logLine) Log.i(VIDEO_LOG_LINE);
  sendToHost('pageEvent', ChannelBridge.pageEvent(EventConstants.Custom_SJ_Play_Video));
  const videoUrl = formula.videoUrl ?? '';
  if (videoUrl === '') return;
  pageOpenerPorts.current.ExamVideoPage({ videoUrl, showRating: true, pithyFormula: formula, rating: 0 });
}

function CountLink({ count, onTap }: { readonly count: number; readonly onTap: () => void }) {
  const grey: CSSProperties = { color: C.grey, fontSize: 14 };
  return (
    <button
      type="button"
      data-testid="mnemonic-link"
      onClick={onTap}
      style={{ padding: 0, border: 'none', background: 'transparent', whiteSpace: 'nowrap' }}
    >
      <span style={grey}>{LINK_BEFORE}</span>
      <span data-testid="mnemonic-count" style={{ color: C.red, fontSize: 14 }}>
        {count}
      </span>
      <span style={grey}>{LINK_AFTER}</span>
    </button>
  );
}

function Thumbnail({ formula, onTap }: { readonly formula: PithyFormulaBean; readonly onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="mnemonic-video"
      onClick={onTap}
      style={{ position: 'relative', height: 160, marginTop: 12, borderRadius: 8, overflow: 'hidden' }}
    >
      {FadeInImageSSL.assetNetwork({
        image: formula.pic ?? '',
        placeholder: THUMBNAIL_PLACEHOLDER,
        height: 160,
        fit: 'cover',
        fadeOutDuration: 200,
        fadeInDuration: 400,
      })}
      <DrawnPicture
        name={THUMBNAIL_PLAY_ICON}
        width={44}
        height={44}
        glyphSize={24}
        color="#FFFFFF"
        background="rgba(0, 0, 0, 0.45)"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          borderRadius: '50%',
        }}
      >
        <PlayOutline />
      </DrawnPicture>
    </div>
  );
}

interface BoxForm {
  /** The count link, or none. */
  readonly link: { readonly count: number; readonly onTap: () => void } | null;
  readonly audio: boolean;
  readonly separator: string;
  readonly onThumbnail: (() => void) | null;
}

function MnemonicBox(props: {
  readonly formula: PithyFormulaBean;
  readonly form: BoxForm;
  readonly fade: CSSProperties;
}) {
  const { formula, form, fade } = props;
  const size = FontSizeUtil.getExamFontSize();
  const base: CSSProperties = { color: C.grey, fontSize: size, lineHeight: 1.6 };
  const content = formula.content === null || formula.content === '' ? NO_MNEMONIC_TEXT : formula.content;
  return (
    <PartCard testId="mnemonic-box" style={fade}>
      <PartHeader
        title={MNEMONIC_TITLE}
        end={form.link === null ? null : <CountLink count={form.link.count} onTap={form.link.onTap} />}
      />
      <p data-testid="mnemonic-text" style={{ margin: 0, ...base }}>
        {form.audio && <PracticeSpeedAudioWidget pithyFormulaId={formula.pithyFormulaId ?? ''} />}
        <span style={{ whiteSpace: 'pre' }}>{form.separator}</span>
        {WidgetFactory.getTitle(content, keyWordPatterns(formula.highLight, size), base)}
      </p>
      {form.onThumbnail !== null && (formula.videoUrl ?? '') !== '' && (
        <Thumbnail formula={formula} onTap={form.onThumbnail} />
      )}
    </PartCard>
  );
}

/** N of the link: the mnemonic's questions, 1 until they are read. */
function countOf(mnemonic: Mnemonic | null): number {
  const n = mnemonic?.questions?.length ?? 0;
  return n === 0 ? 1 : n;
}

type AudioRule = 'always' | 'withId' | 'never';

interface MnemonicPartProps {
  readonly question: QuestionItemBean | null;
  /** Shown at once, not only once answered and revealed. */
  readonly recite: boolean;
  /** Never shown (the course questions). */
  readonly hidden?: boolean;
  readonly link: boolean;
  readonly audio: AudioRule;
  readonly thumbnail: boolean;
  readonly separator: string;
  readonly flags: DisplayFlags;
  readonly logVideo: boolean;
}

/** One mnemonic form: reads the mnemonic and its questions once and draws the box by its rules. */
function MnemonicPart(props: MnemonicPartProps): ReactNode {
  const { question, flags } = props;
  const fade = useFadeIn();
  useForegroundRedraw();
  const mnemonic = useMnemonic(question, true);
  const formula = shownFormula(mnemonic);
  const shown = props.hidden !== true && (props.recite || (question !== null && isRevealed(question)));
  if (question === null || formula === null || !shown) return <EmptyBox />;
  const form: BoxForm = {
    link: props.link
      ? { count: countOf(mnemonic), onTap: () => openMnemonicQuestions(formula, question, flags) }
      : null,
    audio: props.audio === 'always' || (props.audio === 'withId' && (formula.pithyFormulaId ?? '') !== ''),
    separator: props.separator,
    onThumbnail: props.thumbnail ? () => openMnemonicVideo(formula, props.logVideo) : null,
  };
  return <MnemonicBox formula={formula} form={form} fade={fade} />;
}

export interface QuestionSpeedRememberProps extends AnswerPartProps {
  /** The interactive classroom quiz: no link, read-aloud or video. */
  readonly isClassroom?: boolean;
  /** The course questions: the part shows nothing. */
  readonly isCourse?: boolean;
}

export function QuestionSpeedRemember({
  index,
  isClassroom = false,
  isCourse = false,
}: QuestionSpeedRememberProps) {
  const question = useQuestionModelAt(index)?.question ?? null;
  return (
    <MnemonicPart
      question={question}
      recite={false}
      hidden={isCourse}
      link={!isClassroom}
      audio={isClassroom ? 'never' : 'withId'}
      thumbnail={!isClassroom}
      separator=" "
      flags={FLAGS_OFF}
      logVideo={false}
    />
  );
}

export function QuestionSpeedReciteRemember({ index }: AnswerPartProps) {
  const question = useQuestionModelAt(index)?.question ?? null;
  return (
    <MnemonicPart
      question={question}
      recite
      link
      audio="always"
      thumbnail
      separator="    "
      flags={FLAGS_OFF}
      logVideo={false}
    />
  );
}

/** The speed-memorising pages' forms: no link on the page of one mnemonic, the page's flags passed on. */
function SpeedMnemonic({ recite, index, type = SPEED_REMEMBER_MODEL }: SpeedPartProps & { recite: boolean }) {
  const model = useProvidedOrNull(type);
  const flags: DisplayFlags =
    model === null ? FLAGS_OFF : { isPointClick: model.isPointClick, isSpeedShow: model.isSpeedShow };
  return (
    <MnemonicPart
      question={questionAt(model, index)}
      recite={recite}
      link={!flags.isPointClick}
      audio="always"
      thumbnail
      separator="  "
      flags={flags}
      logVideo
    />
  );
}

export const NewSpeedRememberQuestion = (props: SpeedPartProps) => (
  <SpeedMnemonic {...props} recite={false} />
);

export const NewQuestionSpeedReciteRemember = (props: SpeedPartProps) => <SpeedMnemonic {...props} recite />;

export interface QuestionTestTimerSpeedRememberProps extends AnswerPartProps {
  /** Shows the box before the question is answered (the timed recitation layout). */
  readonly alwaysShow?: boolean;
}

/** The timed study's box: the rhyme alone at a fixed size, at most 100 lines; no link, audio or video. */
export function QuestionTestTimerSpeedRemember({
  index,
  alwaysShow = false,
}: QuestionTestTimerSpeedRememberProps) {
  const fade = useFadeIn();
  useForegroundRedraw();
  const question = useQuestionModelAt(index)?.question ?? null;
  const formula = shownFormula(useMnemonic(question, false));
  if (question === null || formula === null || !(alwaysShow || isRevealed(question))) return <EmptyBox />;
  const base: CSSProperties = { color: C.grey, fontSize: TIMED_TEXT_SIZE, lineHeight: 1.6 };
  return (
    <PartCard testId="mnemonic-box" style={fade}>
      <PartHeader title={MNEMONIC_TITLE} />
      <div data-testid="mnemonic-text">
        <LightText
          text={formula.content ?? NO_MNEMONIC_TEXT}
          style={base}
          maxLines={TIMED_MAX_LINES}
          patterns={keyWordPatterns(formula.highLight, TIMED_TEXT_SIZE)}
        />
      </div>
    </PartCard>
  );
}
