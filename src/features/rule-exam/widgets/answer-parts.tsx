// The parts of a mock-exam question page around the options: the title with its tags, the network
// picture, the answer line, the explanation card, the mnemonic card and the knowledge-point slot.
// The parts under the options show once the answer is recorded (`isDone` and `isAnswered`).
import { useContext, type CSSProperties, type ReactNode } from 'react';
import type { QuestionItemBean } from '../../../bank/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { RegistryContext, useController, type ControllerKind } from '../../../kit/registry/index.ts';
import { ScoreSortUtils, WidgetFactory, type LightPattern } from '../../../kit/util/index.ts';
import { LightText } from '../../../kit/widgets/fields/index.ts';
import { FadeInImageSSL, LoadAssetImage } from '../../../kit/widgets/pictures/index.ts';
import { Log } from '../../../platform/log/index.ts';
import type { Controller } from '../../../platform/registry/index.ts';
import { FontSizeUtil, SpRepo } from '../../../session/utils/index.ts';
import { ImageLeftTitleBtn, RatingBar, TYPE_TAGS } from '../../question/public.ts';
import type { BaseQtController } from '../state/base-qt-controller.ts';
import { FADE_MS, QtAnalysisViewController, QtCleverAnalysisController } from '../state/fade-controllers.ts';
import { questionOf } from '../state/option-controllers.ts';
import { MOCK_SESSION, type SessionRef } from './session-ref.ts';

/**
 * Draws one question of a session in separate parts. Each view takes a question index and an
 * optional session reference, and `usePartQuestion` turns them into the question while subscribing
 * the view to that session; a null question becomes an empty div. The views decide whether a part
 * may show yet, while the two cards draw whatever question they are handed, so a caller that uses
 * a card directly has to make that decision itself. The cards' fade state sits in registry
 * controllers shared by name, not in the components.
 */
export const ANALYSIS_TITLE = '题目解析';
export const NO_ANALYSE = '暂无解析';
export const FEEDBACK_TEXT = '纠错';
export const DIFFICULTY_TEXT = '难度指数';
export const SKILL_TITLE = '速记口诀';
export const NO_SKILL = '暂无速记口诀';
export const TEST_POINT_TEXT = '考点';
export const RIGHT_ANSWER_TEXT = '  正确答案  ';
export const OWN_ANSWER_TEXT = '  您选择  ';
const HIGHLIGHT_RED = '#F54040';
const GREEN = '#12B912';
const RED = '#FE1035';
const CARD: CSSProperties = { background: '#F5F5F5', borderRadius: 13, marginTop: 15 };

/**
 * Leaving `session` out selects the mock exam's own session, so a page with another controller has
 * to pass its reference to every part.
 */
export interface PartProps<T extends BaseQtController> {
  readonly questionIndex: number;
  readonly session?: SessionRef<T>;
}

/** The question of a part, re-rendering with its session controller; null outside the set. */
export function usePartQuestion<T extends BaseQtController>(props: PartProps<T>): QuestionItemBean | null {
  // The cast lets the default reference stand in for any `T`. The compiler therefore does not
  // notice when a caller names a narrower controller type but passes no session.
  const { kind, name } = (props.session ?? MOCK_SESSION) as SessionRef<T>;
  // A hook, so the views call `usePartQuestion` first and return early only afterwards; a return
  // placed ahead of it would change the hook order between renders.
  const session = useController(kind, name);
  return questionOf(session, props.questionIndex);
}

/**
 * Both flags have to be set; with just one of them the highlights and the cards stay hidden.
 */
export const answerShown = (q: QuestionItemBean): boolean => q.isDone && q.isAnswered;

/** The words of a comma-separated highlight text; none when it is absent or empty. */
export function highlightWords(text: string | null | undefined): string[] {
  // The loose comparison catches undefined as well as null.
  if (text == null || text === '') return [];
  // Empty pieces are dropped, so "a,,b" gives "a" and "b", and a lone "," gives no words. Pieces
  // are not trimmed: "a, b" keeps the space in " b" and is looked for with it.
  return text.includes(',') ? text.split(',').filter((w) => w !== '') : [text];
}

/**
 * Each pattern carries its own font size, so `size` should be the size of the surrounding text;
 * otherwise the marked words stand out in height as well as in colour.
 */
export function highlightPatterns(
  text: string | null | undefined,
  color: string,
  size: number,
): LightPattern[] {
  return highlightWords(text).map((word) => ({ word, style: { color, fontWeight: 700, fontSize: size } }));
}

/** The difficulty in stars: text that is no number reads 0; kept within 0 to 5. */
export function difficultyOf(text: string | null | undefined): number {
  // `parseFloat` reads a leading number and ignores what follows, so "3.5x" gives 3.5. Absent text
  // becomes '' and then NaN, which ends as 0. "7" is cut to 5 and "-1" raised to 0, while
  // "Infinity" fails the finite check and gives 0, not 5.
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}

/** A page-wide controller: registered at its first use and kept while the page lives. */
function usePageWide<C extends Controller>(
  kind: ControllerKind<C> & { readonly registryName: string },
  make: () => C,
): C {
  // Registration happens during render because the `useController` call below looks the controller
  // up by name and needs it to be there. The check leaves an instance already under that name in
  // place, so its fade state carries over to later renders and to other questions on the page.
  const registry = useContext(RegistryContext);
  if (!registry.isRegistered(kind.registryName)) registry.put(kind.registryName, make);
  return useController(kind, kind.registryName);
}

/**
 * A type that is absent or not in `TYPE_TAGS` gives a tag without text; the coloured shape keeps
 * its 48 by 22 size.
 */
export function questionTypeIcon(type: string | null | undefined): ReactNode {
  return (
    <span
      data-testid="qt-type-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 48,
        height: 22,
        color: '#FFFFFF',
        fontSize: 12,
        verticalAlign: 'middle',
        background: 'linear-gradient(135deg, #FE1433, #FC5B0E)',
        borderRadius: '15px 15px 0 15px',
      }}
    >
      {TYPE_TAGS[type ?? ''] ?? ''}
    </span>
  );
}

export function QtTitleView<T extends BaseQtController>(props: PartProps<T>): ReactNode {
  const q = usePartQuestion(props);
  if (q === null) return <div />;
  Log.v(`抽题规则 difficultType${String(q.difficultType)}`);
  const size = FontSizeUtil.getExamFontSize();
  // The marked words are held back until the answer is recorded, since they could point to it
  // while the question is still open. When there are none, the title call below gets a single
  // pattern with an empty word instead of an empty list.
  const patterns = answerShown(q) ? highlightPatterns(q.contentHighLight, HIGHLIGHT_RED, size) : [];
  return (
    <div data-testid="qt-title" style={{ textAlign: 'left', lineHeight: 1.6 }}>
      {questionTypeIcon(q.type)}
      {WidgetFactory.getNewRegulations(q.testTag)}
      {WidgetFactory.getThisCity(q)}
      {'  '}
      {WidgetFactory.getTitle(q.question ?? '', patterns.length > 0 ? patterns : [{ word: '', style: {} }], {
        color: '#1A1A1A',
        fontSize: size,
      })}
    </div>
  );
}

/**
 * The four-letter text "null" also counts as no picture. As a type guard it narrows the address to
 * a string, which the image call below relies on.
 */
const hasPicture = (url: string | null | undefined): url is string =>
  url != null && url !== '' && url !== 'null';

export function QtImageView<T extends BaseQtController>(props: PartProps<T>): ReactNode {
  const q = usePartQuestion(props);
  // There is no check for an answer here: the picture belongs to the question itself and shows
  // from the start.
  if (q === null || !hasPicture(q.imgurl)) return <div />;
  return (
    <div
      data-testid="qt-image"
      style={{ height: 200, marginTop: 15, display: 'flex', justifyContent: 'center' }}
    >
      {FadeInImageSSL.assetNetwork({
        image: q.imgurl,
        placeholder: 'assets/images/none.png',
        height: 200,
        fit: 'contain',
        fadeOutDuration: 200,
        fadeInDuration: 400,
      })}
    </div>
  );
}

export function QtAnswerView<T extends BaseQtController>(props: PartProps<T>): ReactNode {
  const q = usePartQuestion(props);
  // An option must be present besides the two flags, so a question flagged as answered but without
  // one shows no line. Only null and undefined are refused; an empty option would still draw the
  // line.
  if (q === null || !q.isDone || q.selectOption == null || !q.isAnswered) return <div />;
  // The raw option is the fallback when `scoreSort` gives null or undefined.
  const own = ScoreSortUtils.scoreSort(q) ?? q.selectOption;
  const bold = { fontWeight: 700, fontSize: 16 };
  // The colour of the user's own answer comes from `answeredRight`, not from comparing the two
  // texts shown, so a difference in letter order between them does not turn it red.
  return (
    <div
      data-testid="qt-answer"
      style={{ ...CARD, height: 55, display: 'flex', alignItems: 'center', marginTop: 20 }}
    >
      <span style={{ ...bold, color: '#333333', whiteSpace: 'pre' }}>{RIGHT_ANSWER_TEXT}</span>
      <span data-color={GREEN} style={{ ...bold, color: GREEN }}>
        {q.answers}
      </span>
      <span style={{ ...bold, color: '#333333', whiteSpace: 'pre' }}>{OWN_ANSWER_TEXT}</span>
      <span
        data-color={q.answeredRight ? GREEN : RED}
        style={{ ...bold, color: q.answeredRight ? GREEN : RED }}
      >
        {own}
      </span>
    </div>
  );
}

export function MarkerTitle({
  title,
  margin,
}: {
  readonly title: string;
  /**
   * Adds 10 pixels on the left. `SkillCard` passes false because its wrapper already pads by 10;
   * the row in `AnalysisCard` has no left padding and passes true.
   */
  readonly margin: boolean;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{
          width: 10,
          height: 30,
          marginLeft: margin ? 10 : 0,
          borderRadius: 5,
          background: 'linear-gradient(#FE1433, #FC5B0E)',
        }}
      />
      <span style={{ marginLeft: 10, color: '#1A1A1A', fontWeight: 700, fontSize: 20 }}>{title}</span>
    </div>
  );
}

function Faded({
  controller,
  testId,
  children,
}: {
  readonly controller: { readonly opacity: number; change(): void };
  readonly testId: string;
  readonly children: ReactNode;
}): ReactNode {
  // Runs on every render and before `opacity` is read, so the card is drawn with the value that
  // holds after the call. When that value differs from the previous render's, the CSS transition
  // fades between the two over `FADE_MS`.
  controller.change();
  return (
    <div
      data-testid={testId}
      data-opacity={controller.opacity}
      style={{ ...CARD, opacity: controller.opacity, transition: `opacity ${FADE_MS}ms ease-in-out` }}
    >
      {children}
    </div>
  );
}

/**
 * A class built without arguments that has a static `registryName`. The name decides which
 * instance is shared, so two kinds that should fade independently need different names.
 */
type FadeKind = (new () => QtAnalysisViewController | QtCleverAnalysisController) & {
  readonly registryName: string;
};

export function AnalysisCard({
  q,
  kind = QtAnalysisViewController,
  highlight = true,
}: {
  readonly q: QuestionItemBean;
  /** The recitation page keeps a fade controller of its own. */
  readonly kind?: FadeKind;
  /**
   * False drops the red words from the explanation and leaves its text and size as they are.
   */
  readonly highlight?: boolean;
}): ReactNode {
  // `kind` serves as both lookup key and factory; the factory is used only while nothing is
  // registered under its name.
  const controller = usePageWide(kind, () => new kind());
  const size = FontSizeUtil.getExamFontSize();
  const feedback = () => {
    // A missing id or version goes to the host as an empty string. A rejected call is only logged,
    // so the user sees no message from here.
    ChannelBridge.examFeedbackPage(
      q.id ?? '',
      String(SpRepo.getStageId()),
      SpRepo.getCarType(),
      q.versionNums ?? '',
    ).catch((error: unknown) => Log.e(`examFeedbackPage: ${String(error)}`));
  };
  // The rating bar below is keyed by question id, so moving to a question with another id mounts a
  // new bar instead of reusing the old one's state.
  return (
    <Faded controller={controller} testId="qt-analysis">
      <div style={{ height: 10 }} />
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingRight: 18 }}
      >
        <MarkerTitle title={ANALYSIS_TITLE} margin />
        <ImageLeftTitleBtn
          image={<LoadAssetImage image="exam/ic_wrong_btn" width={17} height={17} />}
          imageSize={{ width: 17, height: 17 }}
          title={FEEDBACK_TEXT}
          fontSize={16}
          color="#999999"
          onTap={feedback}
        />
      </div>
      <div style={{ height: 20 }} />
      <div style={{ padding: '0 15px', textAlign: 'left' }}>
        <LightText
          text={q.analyse == null || q.analyse === '' ? NO_ANALYSE : q.analyse}
          patterns={highlight ? highlightPatterns(q.answerHighLight, HIGHLIGHT_RED, size) : []}
          style={{ color: '#4D4D4D', fontSize: size }}
        />
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 15, gap: 5 }}>
        <span style={{ color: '#333333', fontSize: 15 }}>{DIFFICULTY_TEXT}</span>
        <RatingBar key={q.id ?? ''} value={difficultyOf(q.difficultType)} />
      </div>
      <div style={{ height: 24 }} />
    </Faded>
  );
}

export function QtAnalysisView<T extends BaseQtController>(props: PartProps<T>): ReactNode {
  const q = usePartQuestion(props);
  if (q === null || !answerShown(q)) return <div />;
  return <AnalysisCard q={q} />;
}

/**
 * Null and empty mnemonics both show the `NO_SKILL` text. `QtCleverAnalysisView` filters those
 * questions out beforehand, so the text appears only where a caller draws this card directly.
 */
export function SkillCard({
  q,
  kind = QtCleverAnalysisController,
}: {
  readonly q: QuestionItemBean;
  readonly kind?: FadeKind;
}): ReactNode {
  const controller = usePageWide(kind, () => new kind());
  // With no point name the green chip is left out, but its label stays.
  const point = q.testPointName ?? '';
  return (
    <Faded controller={controller} testId="qt-clever-analysis">
      <div style={{ height: 50, display: 'flex', alignItems: 'center', paddingLeft: 10, gap: 5 }}>
        <span style={{ color: '#4D4D4D', fontSize: 15 }}>{TEST_POINT_TEXT}</span>
        {point !== '' && (
          <span
            style={{
              color: '#1EBF88',
              fontSize: 12,
              background: '#FFFFFF',
              borderRadius: 6,
              padding: '2px 6px',
            }}
          >
            {point}
          </span>
        )}
      </div>
      <div style={{ height: 1, background: '#FFFFFF' }} />
      <div style={{ height: 16 }} />
      <div style={{ paddingLeft: 10 }}>
        <MarkerTitle title={SKILL_TITLE} margin={false} />
      </div>
      <div style={{ height: 12 }} />
      <div style={{ padding: '0 15px', textAlign: 'left', color: '#4D4D4D', fontSize: 15 }}>
        <LightText text={q.skillContents === '' ? NO_SKILL : (q.skillContents ?? NO_SKILL)} maxLines={200} />
      </div>
      <div style={{ height: 12 }} />
    </Faded>
  );
}

export function QtCleverAnalysisView<T extends BaseQtController>(props: PartProps<T>): ReactNode {
  const q = usePartQuestion(props);
  // Stricter than the explanation view: a question without a mnemonic gets no card at all, whereas
  // a missing explanation still gets its card with a substitute text.
  if (q === null || !answerShown(q) || q.skillContents == null || q.skillContents === '') return <div />;
  return <SkillCard q={q} />;
}

/** The knowledge-point slot takes no space. */
export function QtQuestionPointView<T extends BaseQtController>(props: PartProps<T>): ReactNode {
  usePartQuestion(props);
  return <div style={{ width: 0, height: 0 }} />;
}
