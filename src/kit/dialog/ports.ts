// What the dialogs need from modules that sit above the kit or are not part of it: the stack navigator
// of the app shell, the host bridge, the stored user and two views of the kit's widget set.
// src/app wires them once at start-up with `configureDialogs`.
import type { CSSProperties, ComponentType, ReactNode } from 'react';
import type { LightPattern } from '../util/index.ts';

export type { LightPattern };

/** A live entry of the shared page stack, as handed out by `pushOverlay`. */
export interface StackEntry {
  /** False once the entry has left the stack (popped or removed). */
  readonly active: boolean;
}

export interface OverlayEntryOptions {
  /** What the entry shows; it is drawn above the entries beneath it, in a stacking context of its own. */
  readonly content: ReactNode;
  /**
   * Asked on system back (and by `maybePop`-like barrier taps) while the entry is on top. False keeps
   * the entry; the callback may already have closed it itself.
   */
  readonly onWillPop?: () => boolean;
  /** Called once when the entry leaves the stack, for any reason, with the popped result. */
  readonly onRemoved?: (result: unknown) => void;
  /** How long the entry stays drawn (and inert) after it left the stack, so its closing transition runs. */
  readonly exitDurationMs?: number;
}

/**
 * The one page stack that pages, dialogs and loading indicators share, so that back and `goBack` always
 * close whatever is on top.
 */
export interface DialogNavigator {
  pushOverlay(options: OverlayEntryOptions): StackEntry;
  /** Removes the given entry wherever it stands; entries above it stay. False when it is not in the stack. */
  removeEntry(entry: StackEntry): boolean;
  /** Pops the top entry with an optional result. */
  pop(result?: unknown): void;
  canPop(): boolean;
}

export interface LightTextProps {
  readonly text: string;
  readonly patterns: readonly LightPattern[];
  readonly style?: CSSProperties;
}

export interface AssetImageProps {
  readonly image: string;
  readonly width: number;
  readonly height: number;
}

export interface DialogPorts {
  readonly navigator: DialogNavigator;
  /** The host key-value store's text read (empty text for an absent key). */
  readonly getHostString: (key: string) => Promise<string>;
  /** The stored user record, or nothing when no one is logged in. */
  readonly getUserData: () => Readonly<Record<string, unknown>> | null | undefined;
  /** Reports an unexpected error text to the host. */
  readonly postExceptionToNative: (message: string) => unknown;
  readonly LightText: ComponentType<LightTextProps>;
  readonly LoadAssetImage: ComponentType<AssetImageProps>;
}

let ports: Partial<DialogPorts> = {};

/** Sets (or replaces) some of the dialogs' collaborators. */
export function configureDialogs(next: Partial<DialogPorts>): void {
  ports = { ...ports, ...next };
}

/** Forgets every collaborator (tests). */
export function resetDialogPorts(): void {
  ports = {};
}

export function dialogPort<K extends keyof DialogPorts>(name: K): DialogPorts[K] {
  const port = ports[name];
  if (port === undefined) {
    throw new Error(`kit dialogs: "${name}" is not configured; call configureDialogs at start-up`);
  }
  return port;
}
