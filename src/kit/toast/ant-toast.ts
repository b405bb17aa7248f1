// antd-mobile's toast brings its mask and the animation library (about a third of the start-up
// libraries) that nothing before a first toast needs: its code loads on the first toast asked for.
// antd-mobile keeps one toast at a time, so while it loads only the last one asked for is kept.
import type { ToastShowProps } from 'antd-mobile';
import { Log } from '../../platform/log/index.ts';
import { lazyCode } from '../../platform/lazy/index.ts';

const antToast = lazyCode(async () => (await import('./ant-toast-code.ts')).Toast);
let asked: ToastShowProps | null = null;

/** Shows `props` once the toast's code is in (at once when it is); a toast asked for meanwhile replaces it. */
export function showAntToast(props: ToastShowProps): void {
  const loaded = antToast.loaded;
  if (loaded !== null) {
    loaded.show(props);
    return;
  }
  asked = props;
  void showAskedWhenLoaded();
}

async function showAskedWhenLoaded(): Promise<void> {
  try {
    const toast = await antToast.fetch();
    if (asked !== null) toast.show(asked);
    asked = null;
  } catch (error) {
    Log.e(`toast code failed to load: ${String(error)}`);
  }
}

/** Dismisses the toast shown, and one still waiting for its code. */
export function clearAntToasts(): void {
  asked = null;
  antToast.loaded?.clear();
}
