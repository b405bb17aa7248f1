// The document-type (kind 1) and licence-class (kind 2) rows of the verification forms: every tap asks
// the server's code list afresh and opens the choice sheet; a pick sets the shown text and the value
// sent. A list that is refused or does not read is told, opens nothing and keeps the earlier choice.
import { useState } from 'react';
import type { SchoolProvide } from '../state/school-provide.ts';
import { showChoiceSheet } from './choice-sheet.tsx';

export const CARD_TYPE_KIND = 1;
export const TRAIN_TYPE_KIND = 2;
type Kind = typeof CARD_TYPE_KIND | typeof TRAIN_TYPE_KIND;

export interface DictionaryChoice {
  readonly cardTypeText: string;
  readonly trainTypeText: string;
  readonly choose: (kind: Kind) => void;
}

export function useDictionaryChoice(provide: SchoolProvide): DictionaryChoice {
  const [cardTypeText, setCardTypeText] = useState('');
  const [trainTypeText, setTrainTypeText] = useState('');
  const open = async (kind: Kind): Promise<void> => {
    const options = await provide.getApplyConfig(kind);
    if (options === null || provide.disposed) return;
    showChoiceSheet(options, (option) => {
      if (kind === CARD_TYPE_KIND) {
        setCardTypeText(option.text ?? '');
        provide.update({ cardtype: option.value });
      } else {
        setTrainTypeText(option.text ?? '');
        provide.update({ traintype: option.value });
      }
    });
  };
  const choose = (kind: Kind): void => void open(kind);
  return { cardTypeText, trainTypeText, choose };
}
