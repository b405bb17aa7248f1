// How a question part finds its question: by its position in the set of the nearest holder's model.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { QuestionBean, QuestionItemBean } from '../../../bank/index.ts';
import { useScopedState } from '../../../bridge/nav/index.ts';
import type { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { RootPageType } from '../../../session/codes/index.ts';
import { currentRootPage } from '../../../session/current/index.ts';
import { QuestionModel, QuestionSelectModel, type AnswerContext } from '../../../session/model/index.ts';
import { useProvidedOrNull, type ModelType } from './provider-widget.tsx';

/** A model that holds a question set. */
export interface QuestionSetHolder extends ChangeNotifier {
  readonly questionBean: QuestionBean | null;
}

/** The question at `index` of the nearest holder's set; null without a set or outside it. */
export function questionAt(model: QuestionSetHolder | null, index: number): QuestionItemBean | null {
  const list = model?.questionBean?.questionList ?? [];
  return Number.isInteger(index) && index >= 0 && index < list.length ? (list[index] ?? null) : null;
}

export function useQuestionAt<T extends QuestionSetHolder>(
  type: ModelType<T>,
  index: number,
): { readonly model: T; readonly question: QuestionItemBean } | null {
  const model = useProvidedOrNull(type);
  const question = questionAt(model, index);
  return model === null || question === null ? null : { model, question };
}

export const useQuestionModelAt = (index: number) => useQuestionAt(QuestionModel, index);

const SourceContext = createContext<ModelType<QuestionSetHolder>>(QuestionModel);

/** The display parts below read their question from the holder of `type` (the speed pages' model). */
export function QuestionSource({
  type,
  children,
}: {
  type: ModelType<QuestionSetHolder>;
  children: ReactNode;
}) {
  return createElement(SourceContext.Provider, { value: type }, children);
}

/** The question at `index` of the source's set (the page's `QuestionModel` unless a source says otherwise). */
export function useSourceQuestionAt(index: number): { readonly question: QuestionItemBean } | null {
  return useQuestionAt(useContext(SourceContext), index);
}

const ANSWER_FLOW = 'QuestionSelectModel';

/** The app-wide answer flow the recording moves; it is made by the app scope. */
export function useAnswerContext(): AnswerContext & { readonly answerFlow: QuestionSelectModel } {
  const flow: ChangeNotifier = useScopedState(ANSWER_FLOW);
  if (!(flow instanceof QuestionSelectModel)) throw new Error(`the scope's ${ANSWER_FLOW} is not built`);
  return { answerFlow: flow };
}

/** Whether answers also mark the five-hundred done state (the simplified five-hundred page type). */
export const isFiveHundredPage = (): boolean => currentRootPage() === RootPageType.SIMPLE_EXAM_500_PAGE.value;
