// The installer for the start-up path, its code loaded on the first call.
import type { QuestionPackages } from './question-packages.ts';

/** The app's installer, its code loaded on the first call. */
export async function loadQuestionPackages(): Promise<QuestionPackages> {
  return (await import('./package-wiring.ts')).questionPackages();
}
