// The sign-out of a timed theory-study visit through the host: the check dialog the school's check
// style asks for, the failed check and the forced sign-out that follow a refusal, the back question,
// and the end of the visit once the host says yes.
import { Constant } from '../../../bridge/config/index.ts';
import { ChannelBridge, UseMMKV } from '../../../bridge/host/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { DialogUtils } from '../../../kit/dialog/index.ts';
import { Log } from '../../../platform/log/index.ts';
import type { SpUtil } from '../../../platform/prefs/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import type { TestTimerModel } from './test-timer-model.ts';
import type { BaseParams } from './timed-study-prefs.ts';
import { logFailure } from './timed-study-log.ts';
import { checkContent, TimerTexts } from './timer-texts.ts';

/**
 * Key of the host flag that verifyCodeShown reads; a stored true makes signOut skip the check
 * dialog.
 */
export const VERIFY_CODE_FLAG = 'city_is_show_verify_code';
/**
 * The styles that put a dialog before the sign-out. checkContent has texts for the same four, so a
 * style added only here would open a dialog with empty content.
 */
const CHECKED = new Set(['PHOTO_CHECK', 'PHOTO_COMPARE', 'FACE_CHECK', 'RANDOM_LETTER']);

/** The standard dialog: title, content, cancel (grey) and confirm; either closes it first. */
export type StandardDialog = (options: {
  readonly title: string;
  readonly content: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly onConfirm: () => void;
  readonly onCancel?: () => void;
}) => void;

/**
 * Both sign-out calls take the study time in seconds. A yes is true alone; false and null are
 * handled alike, as a refusal.
 */
export interface TimerHost {
  signOut(studyTime: number): Promise<boolean | null>;
  forceSignOut(studyTime: number): Promise<boolean | null>;
  verifyCodeShown(): Promise<boolean>;
  popVC(): void;
  goMainPage(): void;
}

/**
 * The kit takes these texts by position, cancel first and title last, so two swapped strings would
 * still pass the type check.
 */
export const kitDialog: StandardDialog = ({ title, content, cancel, confirm, onConfirm, onCancel }) =>
  DialogUtils.showCustomStandardDialog(cancel, content, onConfirm, confirm, title, {
    onCancel: onCancel ?? null,
  });

export const channelTimerHost: TimerHost = {
  signOut: (studyTime) => ChannelBridge.signOut({ studyTime }),
  forceSignOut: (studyTime) => ChannelBridge.forceSignOut({ studyTime }),
  verifyCodeShown: async () => (await UseMMKV.getBool(VERIFY_CODE_FLAG)) === true,
  // Inside the arrow the name means the imported function, not this property, so the call does not
  // recurse. Callers get no promise, which is why a failure is logged here.
  popVC: () => void popVC().catch(logFailure('popVC')),
  goMainPage: () => {
    const navigator = appServices.current.navigator();
    if (navigator !== null) ChannelBridge.goMainPage(navigator).catch(logFailure('goMainPage'));
  },
};

/** What the sign-out reads of the page state. */
export interface SignOutSubject {
  readonly sh: boolean;
  readonly clock: TestTimerModel | null;
  readonly baseParams: BaseParams | null;
}

export interface SignOutDeps {
  readonly host: TimerHost;
  readonly dialog: StandardDialog;
  readonly prefs: () => Pick<SpUtil, 'remove'>;
}

export class TimerSignOut {
  /**
   * Kept by reference and read again at each step, so a clock or settings replaced while a dialog
   * is open count for the next step.
   */
  private readonly subject: SignOutSubject;
  private readonly deps: SignOutDeps;

  constructor(subject: SignOutSubject, deps: SignOutDeps) {
    this.subject = subject;
    this.deps = deps;
  }

  /**
   * Read at the moment of each host call, so a retry sends the time reached by then; 0 when there
   * is no clock.
   */
  private get studyTime(): number {
    return this.subject.clock?.studyTime ?? 0;
  }

  getContent({ reCheck = false }: { readonly reCheck?: boolean } = {}): string | null {
    return checkContent(this.subject.baseParams?.autoVerifyStyle ?? '', reCheck);
  }

  /** Ends the visit: clock at 0 and stopped, the module closed, the quit mark set. */
  sessionEnd(): void {
    // Runs after the host's yes, because reset drops the time the host calls send. The local makes
    // the reset and the quit mark reach the same clock, even if closing the module changes the
    // subject.
    const clock = this.subject.clock;
    clock?.reset();
    this.deps.host.popVC();
    if (clock !== null) clock.quit = true;
    // Only an `sh` visit goes on to the main page and drops its stored theory data. The removal is
    // not awaited, so a failure is logged and does not hold up the end.
    if (this.subject.sh) {
      this.deps.host.goMainPage();
      this.deps
        .prefs()
        .remove(Constant.h5TheoryData)
        .catch(logFailure(`"${Constant.h5TheoryData}" was not cleared`));
    }
  }

  async signOut(): Promise<void> {
    // A flag that cannot be read counts as not shown, so a school with a check style still gets
    // its dialog.
    const shown = await this.deps.host.verifyCodeShown().catch(() => false);
    const style = this.subject.baseParams?.autoVerifyStyle ?? '';
    // With FACE_CHECK and no flag the face text is shown first, and a refusal leads to reSignOut.
    // With the flag set, or with no style, the host is asked at once and a refusal leads to
    // forceSignOutNoCheck.
    if (CHECKED.has(style) && !shown) {
      this.deps.dialog({
        title: TimerTexts.signOutCheckTitle,
        content: this.getContent() ?? '',
        cancel: TimerTexts.cancel,
        confirm: TimerTexts.signOut,
        onConfirm: () => void this.askSignOut(() => this.reSignOut()),
      });
      return;
    }
    await this.askSignOut(() => this.forceSignOutNoCheck());
  }

  /**
   * Confirm asks the host again with this method as the refusal step, so the dialog returns until
   * the host agrees or the learner takes the other button, which leads to forceSignOut.
   */
  reSignOut(): void {
    this.deps.dialog({
      title: TimerTexts.failedTitle,
      content: this.getContent({ reCheck: true }) ?? '',
      cancel: TimerTexts.forceButton,
      confirm: TimerTexts.recheck,
      onConfirm: () => void this.askSignOut(() => this.reSignOut()),
      onCancel: () => this.forceSignOut(),
    });
  }

  /**
   * Cancelling and a refused force both return to the failed-check dialog; in forceSignOutNoCheck,
   * cancelling just closes the question and the visit goes on.
   */
  forceSignOut(): void {
    this.forceDialog(
      () => void this.askForce(() => this.reSignOut()),
      () => this.reSignOut(),
    );
  }

  /** Only a true answer ends the visit; a refusal asks again. */
  forceSignOutNoCheck(): void {
    this.forceDialog(() => void this.forceSignOutQuickly(), undefined);
  }

  /**
   * Asks the host without a dialog of its own, since goBack and forceSignOutNoCheck have already
   * put the question.
   */
  async forceSignOutQuickly(): Promise<void> {
    await this.askForce(() => this.forceSignOutNoCheck());
  }

  /** Back: how long was studied, and the sign-out that fits. */
  goBack(): boolean {
    const seconds = this.studyTime;
    // Part minutes are dropped: with a limit of 45, 2699 seconds give 44 and fall below it, while
    // 2700 give 45 and do not. A missing limit counts as 0, which no studied time falls below.
    const minutes = Math.floor(seconds / 60);
    const limit = this.subject.baseParams?.minTimeLimit ?? 0;
    const below = minutes < limit;
    this.deps.dialog({
      title: TimerTexts.signOutCheckTitle,
      content: below ? TimerTexts.belowMinimum(minutes, limit) : TimerTexts.done(minutes),
      cancel: TimerTexts.goOn,
      confirm: TimerTexts.signOut,
      onConfirm: () => void (below ? this.forceSignOutQuickly() : this.signOut()),
    });
    // Returned as soon as the dialog is asked for, whatever the learner then picks.
    return true;
  }

  private forceDialog(onConfirm: () => void, onCancel: (() => void) | undefined): void {
    this.deps.dialog({
      title: TimerTexts.forceTitle,
      content: TimerTexts.forceText,
      cancel: TimerTexts.cancel,
      confirm: TimerTexts.confirm,
      onConfirm,
      ...(onCancel === undefined ? {} : { onCancel }),
    });
  }

  private async askSignOut(refused: () => void): Promise<void> {
    if (await this.answer(this.deps.host.signOut(this.studyTime), 'signOut')) this.sessionEnd();
    else refused();
  }

  private async askForce(refused: () => void): Promise<void> {
    if (await this.answer(this.deps.host.forceSignOut(this.studyTime), 'forceSignOut')) this.sessionEnd();
    else refused();
  }

  /** True only for a true answer; false, null and a failed call keep the visit. */
  private async answer(call: Promise<boolean | null>, name: string): Promise<boolean> {
    try {
      return (await call) === true;
    } catch (error) {
      Log.e(`timed study: ${name} failed: ${String(error)}`);
      return false;
    }
  }
}
