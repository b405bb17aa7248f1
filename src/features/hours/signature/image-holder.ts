// The signature picture of a signing page: replaced by the export after each stroke. Only the export
// started last may land, so a slow earlier export never overwrites a later one, and the confirm action
// waits for that export, so the picture it sends holds every stroke.
import { errorMessage, Log } from '../../../platform/log/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

/** The pad a holder clears with its picture. */
export interface ClearablePad {
  clear(): void;
}

export class SignatureImageHolder extends ChangeNotifier {
  private image: Uint8Array | null = null;
  private pad: ClearablePad | null = null;
  private drawn = false;
  private started = 0;
  private pending: Promise<void> = Promise.resolve();

  get bytes(): Uint8Array | null {
    return this.image;
  }

  /** True once an export of this visit has landed; a clear does not undo it. */
  get hasDrawn(): boolean {
    return this.drawn;
  }

  /** The pad shown for this picture, or null when it is gone. */
  attach(pad: ClearablePad | null): void {
    this.pad = pad;
  }

  /** Runs one export; a failed one keeps the previous picture (logged). */
  export(run: () => Promise<Uint8Array>): void {
    this.started += 1;
    const mine = this.started;
    const exported = async (): Promise<void> => {
      try {
        const bytes = await run();
        if (mine !== this.started) return;
        this.image = bytes;
        this.drawn = true;
        this.notifyListeners();
      } catch (error) {
        Log.w(`signature export failed: ${errorMessage(error)}`);
      }
    };
    this.pending = exported();
  }

  /** The picture once the export started last has finished. */
  async settled(): Promise<Uint8Array | null> {
    let waited: Promise<void>;
    do {
      waited = this.pending;
      await waited;
    } while (waited !== this.pending);
    return this.image;
  }

  /** Clears the pad and empties the picture; exports still running are dropped. */
  clear(): void {
    this.pad?.clear();
    this.started += 1;
    this.pending = Promise.resolve();
    this.image = null;
    this.notifyListeners();
  }
}
