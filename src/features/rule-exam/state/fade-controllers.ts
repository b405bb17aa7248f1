// The page-wide fade of the explanation and mnemonic cards: the first card of a page fades in, later
// ones show at full opacity at once, because the controller stays while the page lives.
import { DatabaseHelper, type PithyFormulaBean } from '../../../bank/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { Controller } from '../../../platform/registry/index.ts';
import type { BaseQtController } from './base-qt-controller.ts';

export const FADE_DELAY_MS = 5;
export const FADE_MS = 800;

class FadeController extends Controller {
  opacity = 0;
  private started = false;
  protected readonly delayMs: number = FADE_DELAY_MS;

  /** Opacity 1 after 5 ms; a second call does nothing more. */
  change(): void {
    if (this.started) return;
    this.started = true;
    this.after(this.delayMs, () => {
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

/** The recitation cards fade in 10 ms after their first build. */
export const RECITE_FADE_DELAY_MS = 10;

export class QtReciteAnalysisController extends FadeController {
  static readonly registryName = 'QtReciteAnalysisController';
  protected override readonly delayMs = RECITE_FADE_DELAY_MS;
}

export class QtReciteCleverAnalysisController extends FadeController {
  static readonly registryName = 'QtReciteCleverAnalysisController';
  protected override readonly delayMs = RECITE_FADE_DELAY_MS;
}

export class QtQuestionPointViewController extends Controller {
  static readonly registryName = 'QtQuestionPointViewController';
}

/** A shown speed card's own fade and its question's mnemonic record, loaded once when it starts. */
export class QtCleverSpeedController extends FadeController {
  static readonly registryName = 'QtCleverSpeedController';
  pithyFormula: PithyFormulaBean | null = null;
  readonly questionIndex: number;
  private readonly session: () => BaseQtController | null;

  constructor(questionIndex: number, session: () => BaseQtController | null) {
    super();
    this.questionIndex = questionIndex;
    this.session = session;
  }

  override onInit(): void {
    this.change();
    this.rewordPithyFormulaBean().catch(() => undefined);
  }

  async rewordPithyFormulaBean(): Promise<void> {
    const id = this.session()?.questionBean?.questionList?.[this.questionIndex]?.id;
    if (id == null) return;
    try {
      const record = await DatabaseHelper.instance.selectPithyFormulaByQuestionId(id);
      if (this.isClosed) return;
      this.pithyFormula = record;
      this.update();
    } catch (error) {
      Log.e(`the mnemonic of question ${id} did not load: ${String(error)}`);
    }
  }
}
