// The page-wide fade of the explanation and mnemonic cards: the first card of a page fades in, later
// ones show at full opacity at once, because the controller stays while the page lives.
import { Controller } from '../../../platform/registry/index.ts';

export const FADE_DELAY_MS = 5;
export const FADE_MS = 800;

class FadeController extends Controller {
  opacity = 0;
  private started = false;

  /** Opacity 1 after 5 ms; a second call does nothing more. */
  change(): void {
    if (this.started) return;
    this.started = true;
    this.after(FADE_DELAY_MS, () => {
      this.opacity = 1;
      this.update();
    });
    this.update();
  }
}

export class QtAnalysisViewController extends FadeController {
  static readonly registryName = 'QtAnalysisViewController';
}

export class QtCleverAnalysisController extends FadeController {
  static readonly registryName = 'QtCleverAnalysisController';
}

export class QtQuestionPointViewController extends Controller {
  static readonly registryName = 'QtQuestionPointViewController';
}
