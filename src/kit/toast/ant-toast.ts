// antd-mobile's toast brings its mask and the animation library (about a third of the start-up
// libraries) that nothing before a first toast needs: its code loads on the first toast asked for.
// antd-mobile keeps one toast at a time, so while it loads only the last one asked for is kept.
import type { Toast, ToastShowProps } from 'antd-mobile';
import { Log } from '../../platform/log/index.ts';

type AntToast = typeof Toast;

let loaded: AntToast | null = null;
let loading: Promise<AntToast> | null = null;
let asked: ToastShowProps | null = null;

function load(): Promise<AntToast> {
  loading ??= import('./ant-toast-code.ts').then(
    (m) => (loaded = m.Toast),
    (error: unknown) => {
      // a later toast tries again
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Shows `props` once the toast's code is in (at once when it is); a toast asked for meanwhile replaces it. */
export function showAntToast(props: ToastShowProps): void {
  if (loaded !== null) {
    loaded.show(props);
    return;
  }
  asked = props;
  void showAskedWhenLoaded();
}

async function showAskedWhenLoaded(): Promise<void> {
  try {
    const toast = await load();
    if (asked !== null) toast.show(asked);
    asked = null;
  } catch (error) {
    Log.e(`toast code failed to load: ${String(error)}`);
  }
}

/** Dismisses the toast shown, and one still waiting for its code. */
export function clearAntToasts(): void {
  asked = null;
  loaded?.clear();
}
