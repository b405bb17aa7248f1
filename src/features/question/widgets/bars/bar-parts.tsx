// Pieces the bottom bars share: app pictures, the right and wrong counters, the favourite button and
// the position text.
import type { CSSProperties, ReactNode } from 'react';
import type { QuestionItemBean } from '../../../../bank/index.ts';
import { LoadAssetImage, type ImageFormat } from '../../../../kit/widgets/pictures/index.ts';
import type { QuestionModel } from '../../../../session/model/index.ts';
import {
  FAVOURITED_LABEL,
  FAVOURITE_LABEL,
  isFavourite,
  toggleFavourite,
} from '../../state/favourite-toggle.ts';
import { FAVOURITE_PICTURE as FAVOURITED_PICTURE } from '../answer-card-cell.tsx';
import { QuestionColors as C } from '../question-colors.ts';

export const RIGHT_PICTURE = 'question/bottom_right';
export const WRONG_PICTURE = 'question/bottom_error';
export const MENU_PICTURE = 'question/down_menu';
export const NOT_FAVOURITE_PICTURE = 'question/new_question_collection';
export { FAVOURITED_PICTURE };

export const REMOVE_PICTURE = 'exam/exam_wrong_delete';
export const TIME_METER_PICTURE = 'question/time_meter';
export const DOWN_TIME_STOP_PICTURE = 'question/down_time_stop';

/** An app picture by name; its own size when none is given. */
export function BarPicture(props: { name: string; width?: number; height?: number; format?: ImageFormat }) {
  const { name, width, height, format } = props;
  return (
    <span data-picture={name} style={{ display: 'inline-flex', width, height, flex: 'none' }}>
      <LoadAssetImage image={name} format={format} width={width} height={height} fit="fill" />
    </span>
  );
}

export interface CountersProps {
  readonly right: number;
  readonly wrong: number;
  /** Picture size; the pictures' own when absent. */
  readonly size?: number;
  /** Gaps after the right picture, after the right count and after the wrong picture. */
  readonly gaps?: readonly [number, number, number];
  readonly fontSize?: number;
}

export function Counters({ right, wrong, size, gaps = [4, 12, 4], fontSize = 14 }: CountersProps) {
  const text: CSSProperties = { fontSize, color: C.darkGrey };
  return (
    <span data-testid="bar-counters" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <BarPicture name={RIGHT_PICTURE} width={size} height={size} />
      <span data-testid="right-count" style={{ ...text, marginLeft: gaps[0], marginRight: gaps[1] }}>
        {right}
      </span>
      <BarPicture name={WRONG_PICTURE} width={size} height={size} />
      <span data-testid="wrong-count" style={{ ...text, marginLeft: gaps[2] }}>
        {wrong}
      </span>
    </span>
  );
}

/** The favourite picture over its label, 40 wide; the question's mark decides both. */
export function FavouriteButton({ question, onTap }: { question: QuestionItemBean; onTap: () => void }) {
  const marked = isFavourite(question);
  return (
    <button
      type="button"
      data-testid="favourite-button"
      onClick={onTap}
      style={{
        width: 40,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <BarPicture name={marked ? FAVOURITED_PICTURE : NOT_FAVOURITE_PICTURE} width={25} height={25} />
      <span style={{ fontSize: 11, color: C.darkGrey }}>{marked ? FAVOURITED_LABEL : FAVOURITE_LABEL}</span>
    </button>
  );
}

/** The practice bars' favourite button (for a question on screen) and counters. */
export function FavouriteAndCounters(props: {
  model: QuestionModel;
  flow: { notifyListeners(): void };
  question: QuestionItemBean | undefined;
}) {
  const { model, flow, question } = props;
  return (
    <>
      {question !== undefined && (
        <FavouriteButton question={question} onTap={() => void toggleFavourite(model, flow, question)} />
      )}
      <Counters right={model.rightQuestionList.length} wrong={model.errorQuestionList.length} size={25} />
    </>
  );
}

/**
 * The practice bars' position: index + 1 and "/" dark, the total grey (none while the set is still
 * to come), then the menu picture.
 */
export function PracticePosition({
  index,
  total,
  onTap,
}: {
  index: number;
  total: number | null;
  onTap: () => void;
}) {
  return (
    <PositionFrame onTap={onTap}>
      <span style={{ fontSize: 14, color: C.darkGrey }}>{index + 1}/</span>
      <span style={{ fontSize: 14, color: C.grey }}>{total ?? ''}</span>
      <BarPicture name={MENU_PICTURE} width={25} height={25} />
    </PositionFrame>
  );
}

export function PositionFrame({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid="position-button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'transparent',
      }}
    >
      {children}
    </button>
  );
}

/** A row spread to both ends. */
export const SPREAD_ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 15px',
  boxSizing: 'border-box',
  width: '100%',
  background: C.white,
};
