// Fetches one large file twice into OPFS: once as a plain streamed fetch written chunk by chunk into one
// writable, once through the download manager with the download page open, counting the page's updates
// (DOM change batches of the row, heard by a mutation observer) and sampling the JS heap.
import { createRoot } from 'react-dom/client';
import { AppConfig, DeploymentSettings } from '../../src/bridge/config/index.ts';
import { NavigatorView, Router, StackNavigator } from '../../src/bridge/nav/index.ts';
import { DownloadPage } from '../../src/features/home/pages/download-page.tsx';
import { DownloadManager, configureDownloadManager } from '../../src/platform/downloader/index.ts';

export interface RunResult {
  readonly ms: number;
  readonly bytes: number;
  /** The highest JS heap seen while it ran, in bytes (0 where the browser does not tell). */
  readonly heapPeak: number;
  readonly updates: number;
}

export interface DownloadBench {
  plain(url: string): Promise<RunResult>;
  throughPage(url: string): Promise<RunResult>;
}

/** How long a managed download may take before the run gives up. */
const GIVE_UP_MS = 120_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function heapNow(): number {
  return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
}

/** Samples the heap every 20 ms until stopped; the highest value. */
function heapSampler(): () => number {
  let peak = heapNow();
  const timer = setInterval(() => (peak = Math.max(peak, heapNow())), 20);
  return () => {
    clearInterval(timer);
    return Math.max(peak, heapNow());
  };
}

async function clearOpfs(): Promise<void> {
  const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
    keys(): AsyncIterable<string>;
  };
  const names: string[] = [];
  for await (const name of root.keys()) names.push(name);
  for (const name of names) await root.removeEntry(name, { recursive: true });
}

const bench: DownloadBench = {
  async plain(url) {
    await clearOpfs();
    const stop = heapSampler();
    const start = performance.now();
    const response = await fetch(url);
    const handle = await (
      await navigator.storage.getDirectory()
    ).getFileHandle('plain.mp4', { create: true });
    const writable = await handle.createWritable();
    let bytes = 0;
    const reader = (response.body as ReadableStream<Uint8Array<ArrayBuffer>>).getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      bytes += value.byteLength;
      await writable.write(value);
    }
    await writable.close();
    const ms = performance.now() - start;
    return { ms, bytes, heapPeak: stop(), updates: 0 };
  },

  async throughPage(url) {
    await clearOpfs();
    AppConfig.applySettings(
      DeploymentSettings.fromJson(
        {
          sampleVideoOne: url,
          sampleVideoTwo: url,
          downloadAuth: 'bench',
          // the stub's origin: the manager fetches from it, with its secret
          packageOrigins: [new URL(url).origin],
          downloadOrigins: [new URL(url).origin],
        },
        'bench',
      ),
    );
    const manager = new DownloadManager();
    configureDownloadManager(manager);
    const navigator = new StackNavigator(new Router());
    const box = document.getElementById('root') as HTMLElement;
    const root = createRoot(box);
    root.render(<NavigatorView navigator={navigator} />);
    void navigator.pushPage('/download', <DownloadPage />);
    let row: HTMLElement | null = null;
    while (row === null) {
      await sleep(10);
      row = box.querySelector<HTMLElement>('[data-testid="download-row"]');
    }
    let updates = 0;
    const observer = new MutationObserver(() => (updates += 1));
    observer.observe(row, { subtree: true, childList: true, attributes: true, characterData: true });
    const stop = heapSampler();
    const start = performance.now();
    row.querySelector<HTMLButtonElement>('button[aria-label="下载"]')?.click();
    // a download that never starts (an address the rules refuse) fails the run instead of hanging it
    const deadline = start + GIVE_UP_MS;
    while (row.dataset['status'] !== '3') {
      if (row.dataset['status'] === '4') throw new Error('the download failed');
      if (performance.now() > deadline) throw new Error('the download did not finish');
      await sleep(5);
    }
    const ms = performance.now() - start;
    const heapPeak = stop();
    observer.disconnect();
    const tasks = await manager.loadTasks();
    const bytes = tasks[0]?.received ?? 0;
    root.unmount();
    for (const task of tasks) await manager.remove(task.taskId, { deleteFile: true });
    return { ms, bytes, heapPeak, updates };
  },
};

(window as unknown as { downloadBench: DownloadBench }).downloadBench = bench;
