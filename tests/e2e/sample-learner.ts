// A learner of subject one with the small-car licence and the sample bank installed by the host, as
// the practice pages' browser tests start; and the sample questions those tests answer.
import { readFileSync } from 'node:fs';
import type { Frame, Page } from '@playwright/test';
import type { PackageInstallApi } from '../../dev/host/package-install.ts';
import { openHost, type HostWindow } from './dev-host-page.ts';

export type SampleHost = Window & { devHost: HostWindow['devHost'] & PackageInstallApi };

export interface SampleQuestion {
  readonly id: string;
  readonly answers: string;
  readonly type: string;
}

export const sampleQuestions = (
  JSON.parse(
    readFileSync(new URL('../../dev/fixtures/packages/sample-bank.json', import.meta.url), 'utf8'),
  ) as { questionList: SampleQuestion[] }
).questionList;

export interface LearnerOptions {
  /** The practice pages' first-visit hint is still to come. */
  readonly hintUnseen?: boolean;
  /** Further module preferences, as stored texts. */
  readonly prefs?: Readonly<Record<string, string>>;
}

/** Opens the host at phone size beside its panel and gives the module's frame, the bank installed. */
export async function openSampleLearner(page: Page, options: LearnerOptions = {}): Promise<Frame> {
  await page.setViewportSize({ width: 390 + 360, height: 844 });
  const module = await openHost(page);
  const prefs: Record<string, string> = {
    stageId: '1',
    carType: JSON.stringify({ name: '小车', type: 'C1/C2/C3', icon: 'exam/car' }),
    ...(options.hintUnseen === true ? {} : { hand_Liftup_State: 'true' }),
    ...options.prefs,
  };
  await module.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`prefs.${key}`, value);
  }, prefs);
  await page.evaluate(() => (window as unknown as SampleHost).devHost.send('spReload'));
  await page.evaluate(() => (window as unknown as SampleHost).devHost.installSamplePackage());
  return module;
}

export const sendPage = (page: Page, rootPage: number) =>
  page.evaluate(
    (code) => (window as unknown as SampleHost).devHost.send('initRoot', { rootPage: code }),
    rootPage,
  );

/** The question view of the page a pager shows. */
export const activeView = (module: Frame) =>
  module.locator('[data-testid="pager-page"][data-active="true"] [data-testid="question-view"]');

export function sampleQuestion(id: string): SampleQuestion {
  const found = sampleQuestions.find((q) => q.id === id);
  if (found === undefined) throw new Error(`question ${id} is not in the sample bank`);
  return found;
}
