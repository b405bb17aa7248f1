// Recitation: the question with everything shown at once, every option marked, the answer, the
// mnemonic and explanation cards; nothing to answer. Also the question's picture from the local
// picture folder.
import type { ReactNode } from 'react';
import { appServices } from '../../../bridge/services/index.ts';
import { ControllerScope } from '../../../kit/registry/index.ts';
import { LoadImage, PhotoViewSimpleScreen, photoViewPorts } from '../../../kit/widgets/pictures/index.ts';
import { SpRepo } from '../../../session/utils/index.ts';
import { OptionIcon, RIGHT_MARK, WRONG_MARK, letters } from '../../question/public.ts';
import type { BaseQtController } from '../state/base-qt-controller.ts';
import {
  QtQuestionPointViewController,
  QtReciteAnalysisController,
  QtReciteCleverAnalysisController,
} from '../state/fade-controllers.ts';
import { OptionColors } from '../state/option-rules.ts';
import {
  AnalysisCard,
  QtImageView,
  QtTitleView,
  SkillCard,
  usePartQuestion,
  type PartProps,
} from './answer-parts.tsx';

/**
 * The double spaces at both ends are part of the text: they set the label off from the edge of the
 * bar and from the answer. They survive only because QtReciteAnswerView renders the label with
 * white-space "pre".
 */
export const RECITE_ANSWER_TEXT = '  答案  ';

/**
 * Draws one option row. The learner's own choice is never consulted, so each row gets a mark and a
 * wrong mark means only that the option is not in the answer.
 */
export function NormalOptionReciteItem<T extends BaseQtController>(
  props: PartProps<T> & { readonly optionIndex: number },
): ReactNode {
  const q = usePartQuestion(props);
  // The optional chaining folds three cases into undefined: no question, no option list, and an
  // index past the end. All of them end in the empty div below.
  const option = q?.option?.[props.optionIndex];
  if (q == null || option === undefined) return <div />;
  // Membership rather than equality lets several options be right at once: if letters() yields A
  // and C, rows A and C get RIGHT_MARK and rows B and D get WRONG_MARK.
  const right = letters(q.answers).includes(option.choice ?? '');
  return (
    <div
      data-testid="rule-exam-recite-option"
      style={{ display: 'flex', alignItems: 'flex-start', gap: 15, padding: '10px 0' }}
    >
      <OptionIcon
        text={right ? RIGHT_MARK : WRONG_MARK}
        backgroundColor={right ? OptionColors.right : OptionColors.wrong}
        textColor={OptionColors.white}
      />
      <span style={{ flex: 1, fontSize: 17, paddingTop: 5, color: '#4D4D4D' }}>{option.content}</span>
    </div>
  );
}

/**
 * Hands its own props on with an index, and each row looks the question up again through
 * usePartQuestion. A question without an option list leaves just the 10 pixel spacer. The choice
 * letters serve as React keys, so they must be unique within a question.
 */
export function QtReciteOptionsView<T extends BaseQtController>(props: PartProps<T>): ReactNode {
  const q = usePartQuestion(props);
  if (q === null) return <div />;
  return (
    <div data-testid="rule-exam-recite-options">
      <div style={{ height: 10 }} />
      {(q.option ?? []).map((option, optionIndex) => (
        <NormalOptionReciteItem key={option.choice ?? optionIndex} {...props} optionIndex={optionIndex} />
      ))}
    </div>
  );
}

/**
 * Prints q.answers as stored, without passing it through letters(). Null answers leave the bar
 * with the label alone.
 */
export function QtReciteAnswerView<T extends BaseQtController>(props: PartProps<T>): ReactNode {
  const q = usePartQuestion(props);
  if (q === null) return <div />;
  const bold = { fontWeight: 700, fontSize: 16 };
  return (
    <div
      data-testid="qt-recite-answer"
      style={{
        background: '#F5F5F5',
        borderRadius: 13,
        height: 55,
        display: 'flex',
        alignItems: 'center',
        marginTop: 20,
      }}
    >
      <span style={{ ...bold, color: '#333333', whiteSpace: 'pre' }}>{RECITE_ANSWER_TEXT}</span>
      <span data-color="#12B912" style={{ ...bold, color: '#12B912' }}>
        {q.answers}
      </span>
    </div>
  );
}

export function QtReciteAnalysisView<T extends BaseQtController>(props: PartProps<T>): ReactNode {
  const q = usePartQuestion(props);
  if (q === null) return <div />;
  // The same isC1AndCarType() test decides on the page between the speed slot and the skill card,
  // so the highlighting here and that choice change together.
  return <AnalysisCard q={q} kind={QtReciteAnalysisController} highlight={SpRepo.isC1AndCarType()} />;
}

export function QtReciteCleverAnalysisView<T extends BaseQtController>(props: PartProps<T>): ReactNode {
  const q = usePartQuestion(props);
  // Missing and empty mnemonics are treated alike, so no card with a bare title appears.
  if (q === null || q.skillContents == null || q.skillContents === '') return <div />;
  return <SkillCard q={q} kind={QtReciteCleverAnalysisController} />;
}

/** A slot with a per-question controller and no content. */
function EmptySlot<T extends BaseQtController>(props: PartProps<T> & { readonly name: string }): ReactNode {
  const q = usePartQuestion(props);
  if (q === null) return <div />;
  // Id 57 at index 3 gives "57_3". The position keeps the same question apart when it occurs
  // twice, and a null id gives "_3". Because the tag is also the React key, another question
  // remounts the scope instead of reusing it.
  const tag = `${q.id ?? ''}_${props.questionIndex}`;
  return (
    <ControllerScope key={tag} name={props.name} tag={tag} create={() => new QtQuestionPointViewController()}>
      <div style={{ width: 0, height: 0 }} />
    </ControllerScope>
  );
}

export function QtReciteCleverAnalysisSpeedView<T extends BaseQtController>(props: PartProps<T>): ReactNode {
  // Both slots on a page build the same tag for a question, so the name is what tells their
  // controllers apart.
  return <EmptySlot {...props} name="QtReciteCleverAnalysisSpeedController" />;
}

export function QtReciteQuestionPointView<T extends BaseQtController>(props: PartProps<T>): ReactNode {
  return <EmptySlot {...props} name="QtReciteQuestionPointViewController" />;
}

/** A name inside the picture folder: a separator or ".." would read outside it. */
export function isLocalPictureName(name: string | null | undefined): name is string {
  // "12.jpg" passes, while "a/12.jpg", "../12.jpg" and also "12..jpg" fail. The text "null" counts
  // as no picture. The type guard lets callers use the name as a string afterwards.
  return name != null && name !== '' && name !== 'null' && !/[/\\]|\.\./.test(name);
}

function openViewer(filePath: string): void {
  const navigator = appServices.current.navigator();
  if (navigator === null) return;
  // Declared before close because the overlay's content needs close before pushOverlay has
  // returned the entry. Until the assignment, close does nothing.
  let entry: { readonly active: boolean } | null = null;
  const close = () => {
    if (entry !== null) navigator.removeEntry(entry);
  };
  entry = navigator.pushOverlay({ content: <PhotoViewSimpleScreen filePath={filePath} onClose={close} /> });
}

export function QtLocImageView<T extends BaseQtController>(props: PartProps<T>): ReactNode {
  const q = usePartQuestion(props);
  const name = q?.picName;
  if (!isLocalPictureName(name)) return <div />;
  // Folder and name are joined without a separator, so getImagesDir() has to end with one.
  const path = `${photoViewPorts.current.getImagesDir()}${name}`;
  return (
    <div
      data-testid="qt-loc-image"
      data-path={path}
      role="button"
      tabIndex={0}
      onClick={() => openViewer(name)}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        width: '100%',
        height: 200,
      }}
    >
      <LoadImage image={path} height={200} fit="contain" />
    </div>
  );
}

/** One recitation page. */
export function OrderQuestionReciteView<T extends BaseQtController>(
  props: PartProps<T> & { readonly useLocalImage: boolean },
): ReactNode {
  // useLocalImage is taken out so that the sections receive just the shared part props. Each
  // section finds the question by itself and falls back to an empty div.
  const { useLocalImage, ...part } = props;
  return (
    <div
      data-testid="rule-exam-recite-page"
      style={{ background: '#FFFFFF', padding: '0 15px', overflowY: 'auto' }}
    >
      <QtTitleView {...part} />
      {useLocalImage ? <QtLocImageView {...part} /> : <QtImageView {...part} />}
      <QtReciteOptionsView {...part} />
      <QtReciteAnswerView {...part} />
      <QtReciteQuestionPointView {...part} />
      {SpRepo.isC1AndCarType() ? (
        <QtReciteCleverAnalysisSpeedView {...part} />
      ) : (
        <QtReciteCleverAnalysisView {...part} />
      )}
      <QtReciteAnalysisView {...part} />
    </div>
  );
}
