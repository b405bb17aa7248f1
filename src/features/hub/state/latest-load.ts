// One load of a page's data at a time. A load asked for while one runs starts once more when that one
// ends (however many were asked for meanwhile), so a burst of refresh events costs at most two loads
// and an older answer can never overwrite a newer one. After dispose nothing is stored.
import { errorMessage, Log } from '../../../platform/log/index.ts';

export class LatestLoad<T> {
  private running: Promise<void> | null = null;
  private again = false;
  private disposed = false;

  private readonly label: string;
  private readonly load: () => Promise<T>;
  private readonly store: (value: T) => void | Promise<void>;

  constructor(label: string, load: () => Promise<T>, store: (value: T) => void | Promise<void>) {
    this.label = label;
    this.load = load;
    this.store = store;
  }

  /** Starts a load, or marks one to follow the running one. Settles when the data is current. */
  request(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.running !== null) {
      this.again = true;
      return this.running;
    }
    this.running = this.run();
    return this.running;
  }

  private async run(): Promise<void> {
    do {
      this.again = false;
      try {
        const value = await this.load();
        if (!this.disposed) await this.store(value);
      } catch (error) {
        // the page keeps what it showed
        Log.w(`${this.label} failed: ${errorMessage(error)}`);
      }
    } while (this.again && !this.disposed);
    this.running = null;
  }

  dispose(): void {
    this.disposed = true;
  }
}
