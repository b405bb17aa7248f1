import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  BRIDGE_CHANNEL,
  GLOBAL_CHANNEL,
  connectHost,
  platform,
  type HostConnection,
} from '../bridge/channel/index.ts';
import { wireAntdRender } from './antd-render.ts';
import { placeholderHandler } from './placeholder-handler.ts';
import { PlaceholderPage } from './placeholder-page.tsx';
import { RootPageState } from './root-page-state.ts';

export const NO_HOST_TEXT = '未找到宿主应用';
const MMKV_SET_STRING = 'mmkvSetString';

/** Browser tests drive the module through this; installed only by the development server. */
export interface ModuleTestHook {
  kvSet(key: string, value: string): Promise<unknown>;
}

function installTestHook(win: Window, connection: HostConnection): void {
  // the host key-value store is on the Bridge channel on iOS, on the Global channel elsewhere
  const hook: ModuleTestHook = {
    kvSet: (key, value) =>
      connection
        .channel(platform.isIos ? BRIDGE_CHANNEL : GLOBAL_CHANNEL)
        .invokeMethod(MMKV_SET_STRING, { mmkvKey: key, mmkvValue: value }),
  };
  (win as Window & { moduleTest?: ModuleTestHook }).moduleTest = hook;
}

/** Minimal start-up: connect the bridge, serve both channels, show the requested page code. */
export function startModule(win: Window, container: HTMLElement): void {
  wireAntdRender();
  const root = createRoot(container);
  let connection: HostConnection;
  try {
    connection = connectHost(win, { debug: (message) => console.debug(message) });
  } catch (error) {
    console.error(error);
    root.render(<main style={{ padding: 24 }}>{NO_HOST_TEXT}</main>);
    return;
  }
  const state = new RootPageState();
  root.render(
    <StrictMode>
      <PlaceholderPage state={state} />
    </StrictMode>,
  );
  if (import.meta.env.DEV) installTestHook(win, connection);
  const handler = placeholderHandler(state);
  connection.channel(BRIDGE_CHANNEL).setMethodCallHandler(handler);
  connection.channel(GLOBAL_CHANNEL).setMethodCallHandler(handler);
}
