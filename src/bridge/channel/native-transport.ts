import type { PlatformName } from './platform.ts';
import type { HostTransport } from './transport.ts';

/** Name of the Android JavaScript interface the host adds to the WebView. */
export const ANDROID_INTERFACE = 'NexoBridge';
/** Name of the iOS script message handler the host registers. */
export const IOS_MESSAGE_HANDLER = 'nexoBridge';
/** Global function the native host calls (evaluateJavascript) to deliver a wire text. */
export const NATIVE_RECEIVER = 'nexoBridgeReceive';

interface PostTarget {
  postMessage(text: string): void;
}

type Receiver = (text: unknown) => void;

interface NativeGlobals {
  [ANDROID_INTERFACE]?: PostTarget;
  webkit?: { messageHandlers?: Partial<Record<string, PostTarget>> };
  [NATIVE_RECEIVER]?: Receiver;
}

function globals(win: Window): NativeGlobals {
  return win as unknown as NativeGlobals;
}

function hasPost(target: PostTarget | undefined): target is PostTarget {
  return typeof target?.postMessage === 'function';
}

/**
 * The native hosts: we post through the object the host injected and the host answers by calling
 * our global receiver. Only one receiver can be installed; the last `listen` wins.
 */
export class NativeTransport implements HostTransport {
  readonly platform: PlatformName;
  private readonly win: Window;
  private readonly target: PostTarget;

  constructor(win: Window, platform: PlatformName, target: PostTarget) {
    this.win = win;
    this.platform = platform;
    this.target = target;
  }

  send(text: string): void {
    // called as a method: an Android JavaScript interface needs its own `this`; not a window, so
    // there is no target origin
    // oxlint-disable-next-line unicorn/require-post-message-target-origin
    this.target.postMessage(text);
  }

  listen(receive: Receiver): () => void {
    const g = globals(this.win);
    const receiver: Receiver = (text) => receive(text);
    g[NATIVE_RECEIVER] = receiver;
    return () => {
      if (g[NATIVE_RECEIVER] === receiver) delete g[NATIVE_RECEIVER];
    };
  }
}

export function findAndroidTransport(win: Window): NativeTransport | null {
  const target = globals(win)[ANDROID_INTERFACE];
  return hasPost(target) ? new NativeTransport(win, 'android', target) : null;
}

export function findIosTransport(win: Window): NativeTransport | null {
  const target = globals(win).webkit?.messageHandlers?.[IOS_MESSAGE_HANDLER];
  return hasPost(target) ? new NativeTransport(win, 'ios', target) : null;
}
