// Test support of the question parts: a set of questions in a real `QuestionModel` under a holder,
// the app-wide answer flow in a state scope, and the flow's neighbours as recording fakes.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { QuestionBean, type QuestionItemBean } from '../../../bank/index.ts';
import { StateScope, StateScopeProvider } from '../../../bridge/nav/index.ts';
import { RootPageModel } from '../../../session/current/index.ts';
import { QuestionModel, QuestionSelectModel } from '../../../session/model/index.ts';
import { FlowFakes, uninstallFlowFakes } from '../../../session/model/testing/flow-fakes.ts';
import { question } from '../../../session/testing/fake-bank.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import { ProviderWidget } from '../state/provider-widget.tsx';

export { question };

export interface PartsHarness {
  readonly model: QuestionModel;
  readonly flow: QuestionSelectModel;
  readonly fakes: FlowFakes;
  readonly view: RenderResult;
}

export interface HarnessOptions {
  /** The current page type. */
  readonly code?: number;
  readonly prefs?: Record<string, string>;
}

/** A choice question with options A to D (only those given) and its answer. */
export function choiceQuestion(id: string, fields: Record<string, unknown>): QuestionItemBean {
  return question(id, {
    type: '1',
    optionA: '红灯',
    optionB: '绿灯',
    optionC: '黄灯',
    optionD: '蓝灯',
    ...fields,
  });
}

export async function renderParts(
  questions: QuestionItemBean[] | null,
  parts: ReactNode,
  { code = 2, prefs = {} }: HarnessOptions = {},
): Promise<PartsHarness> {
  await installPrefs({ stageId: '1', carType: carTypeJson('C1'), ...prefs });
  RootPageModel.setNull();
  RootPageModel.instance.setRootPage(code);
  const fakes = new FlowFakes();
  fakes.install({ bank: true });
  const flow = new QuestionSelectModel();
  const model = new QuestionModel();
  if (questions !== null) {
    const bean = new QuestionBean();
    bean.questionList = questions;
    model.installSet(bean);
  }
  flow.setQuestionModel(model);
  const scope = StateScope.root([{ name: 'QuestionSelectModel', make: () => flow }]);
  const view = render(
    <StateScopeProvider scope={scope}>
      <ProviderWidget model={model} builder={() => parts} />
    </StateScopeProvider>,
  );
  return { model, flow, fakes, view };
}

export function resetParts(): void {
  uninstallFlowFakes();
  RootPageModel.setNull();
}
