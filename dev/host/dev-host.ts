import {
  BRIDGE_CHANNEL,
  GLOBAL_CHANNEL,
  HostConnection,
  PLATFORM_PARAM,
  WindowMessageTransport,
  type HostTransport,
  type MethodCall,
  type PlatformName,
} from '../../src/bridge/channel/index.ts';
import {
  HostCallMethod,
  HostMethod,
  ROOT_PAGE_ARG,
  SYSTEM_CHANNEL,
  VERSION_CHANNEL,
} from '../../src/bridge/contract/index.ts';
import { withQuery } from '../../src/bridge/nav/router.ts';
import type { ModuleTestHook } from '../../src/app/start.tsx';
import { ChangeNotifier } from '../../src/platform/notifier/index.ts';
import { HostKvStore, type KvValue } from './kv-store.ts';
import { RELOAD_PREFS_METHOD, currentLearner, writeLearner, type LearnerChoice } from './learner-choice.ts';
import { STAND_INS, type HostActions } from './stand-ins.ts';

export const HOST_CHANNELS = [BRIDGE_CHANNEL, GLOBAL_CHANNEL] as const;
export const MODULE_PAGE = '/module.html';
/** Host-page query parameters: where the module page is, and the page to ask for once it is ready. */
export const MODULE_PAGE_PARAM = 'module';
export const INIT_ROOT_PARAM = 'initRoot';
/** The call log is drawn once calls pause this long, or at the latest after the second delay. */
const REDRAW_QUIET_MS = 300;
const REDRAW_MAX_WAIT_MS = 5_000;

/** How the call log lists a route the host opened through the module's development hook. */
export const OPEN_ROUTE_CHANNEL = 'moduleTest';
export const OPEN_ROUTE_METHOD = 'openRoute';
/** How the call log lists a trip of the module to the background and back. */
export const RESUME_METHOD = 'resume';
const HOOK_WAIT_MS = 5_000;
const HOOK_POLL_MS = 50;

/** Query values of a route the host opens; each is sent as its text. */
export type RouteArgs = Readonly<Record<string, string | number | boolean>>;

export type LogDirection = 'module→host' | 'host→module';

export interface LogEntry {
  readonly seq: number;
  readonly direction: LogDirection;
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
  /** False for a module call that this host has no stand-in or scripted answer for. */
  readonly known: boolean;
  outcome?: { readonly result: unknown } | { readonly error: string };
}

export interface ModuleCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/** A scripted answer: a value, or `{error}` for an error reply. */
export type ScriptedReply = unknown;

export interface HostScreen {
  readonly title: string;
  readonly closesModule: boolean;
}

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function scriptedError(reply: ScriptedReply): string | null {
  if (typeof reply !== 'object' || reply === null || !('error' in reply)) return null;
  const { error } = reply;
  return typeof error === 'string' ? error : JSON.stringify(error);
}

export interface DevHostOptions {
  readonly self: Window;
  readonly storage: Storage;
  /** Made per frame so tests can swap the window link. */
  readonly transport?: (frame: () => Window | null) => HostTransport;
  /** The module page the frame loads; a built bundle may sit under any path. */
  readonly modulePage?: string;
}

/**
 * The development host: serves both channels to the module frame, keeps the key-value store,
 * records every call and plays the host's own screens.
 */
export class DevHost extends ChangeNotifier implements HostActions {
  readonly kv: HostKvStore;
  private readonly storage: Storage;
  private readonly connection: HostConnection;
  private frameWindow: () => Window | null = () => null;
  private entries: LogEntry[] = [];
  private seq = 0;
  private readonly scripted = new Map<string, ScriptedReply>();
  /** Answers of the relayed "request" by its action ("url"). */
  private readonly scriptedActions = new Map<string, ScriptedReply>();
  private readyChannels = new Set<string>();
  private readyGate = deferred();
  private platformName: PlatformName = 'android';
  private frameLoads = 0;
  private hostScreen: HostScreen | null = null;
  private readonly modulePage: string;
  private redraw: { timer: ReturnType<typeof setTimeout>; readonly since: number } | null = null;
  /** Host→module calls sent (or waiting for the module) and not yet answered. */
  private awaitedReplies = 0;

  constructor(options: DevHostOptions) {
    super();
    this.modulePage = options.modulePage ?? MODULE_PAGE;
    this.storage = options.storage;
    this.kv = new HostKvStore(options.storage);
    // the key table is redrawn with the log, never in the middle of a module's run of writes
    this.kv.addListener(() => this.changed());
    const peer = (): Window | null => this.frameWindow();
    const transport =
      options.transport?.(peer) ??
      new WindowMessageTransport({ self: options.self, peer, peerOrigin: options.self.location.origin });
    this.connection = new HostConnection(transport, { idPrefix: 'h' });
    for (const channel of HOST_CHANNELS) {
      this.connection.channel(channel).setMethodCallHandler((call) => this.serve(channel, call));
    }
    // the container's own channels: the close of the module's screen, the app-store page
    for (const channel of [SYSTEM_CHANNEL, VERSION_CHANNEL]) {
      this.connection.channel(channel).setMethodCallHandler((call) => this.serve(channel, call));
    }
    this.connection.onPeerReady((channel) => {
      this.readyChannels.add(channel);
      if (HOST_CHANNELS.every((c) => this.readyChannels.has(c))) this.readyGate.resolve();
      this.changed();
    });
  }

  get log(): readonly LogEntry[] {
    return this.entries;
  }

  get platform(): PlatformName {
    return this.platformName;
  }

  get screen(): HostScreen | null {
    return this.hostScreen;
  }

  get isReady(): boolean {
    return HOST_CHANNELS.every((c) => this.readyChannels.has(c));
  }

  /** Address of the module page for the chosen platform; changes when the frame must reload. */
  get frameSrc(): string {
    return `${this.modulePage}?${PLATFORM_PARAM}=${this.platformName}&load=${this.frameLoads}`;
  }

  /** The frame whose window is the only peer this host talks to. */
  attachFrame(frameWindow: () => Window | null): void {
    this.frameWindow = frameWindow;
  }

  /** Resolves once the module has installed its handler on both channels. */
  async ready(): Promise<void> {
    // a reload opens a new gate and releases the old one, so waiters wait for the new module
    while (!this.isReady) await this.readyGate.promise;
  }

  /** Calls a method in the module (after it is ready); resolves with the module's reply. */
  async send(method: string, args?: unknown, channel: string = BRIDGE_CHANNEL): Promise<unknown> {
    this.awaitedReplies += 1;
    try {
      await this.ready();
      const entry = this.record('host→module', channel, method, args ?? null, true);
      try {
        const result = await this.connection.channel(channel).invokeMethod(method, args);
        this.settle(entry, { result });
        return result;
      } catch (error) {
        this.settle(entry, { error: error instanceof Error ? error.message : String(error) });
        throw error;
      }
    } finally {
      this.awaitedReplies -= 1;
      this.changed();
    }
  }

  /**
   * Pushes the route `name` with `args` as its query on the module's stack, as a page would, once the
   * module is up; the call log lists it as a host→module entry.
   */
  async openRoute(name: string, args: RouteArgs = {}): Promise<string> {
    await this.ready();
    const query = Object.fromEntries(Object.entries(args).map(([key, value]) => [key, String(value)]));
    const route = withQuery(name, query);
    const entry = this.record(
      'host→module',
      OPEN_ROUTE_CHANNEL,
      OPEN_ROUTE_METHOD,
      { route: name, args },
      true,
    );
    try {
      (await this.moduleHook()).push(route);
      this.settle(entry, { result: route });
      return route;
    } catch (error) {
      this.settle(entry, { error: error instanceof Error ? error.message : String(error) });
      throw error;
    }
  }

  /**
   * The module's screen comes back to the front (from the background, or from a host screen such as
   * the payment, which it leaves): its page lifecycle reports paused, then resumed. The page stays as it
   * was; the call log lists it as a host→module entry.
   */
  async resume(): Promise<void> {
    await this.ready();
    if (this.hostScreen !== null) {
      this.hostScreen = null;
      this.notifyListeners();
    }
    const entry = this.record('host→module', OPEN_ROUTE_CHANNEL, RESUME_METHOD, null, true);
    try {
      (await this.moduleHook()).resume();
      this.settle(entry, { result: null });
    } catch (error) {
      this.settle(entry, { error: error instanceof Error ? error.message : String(error) });
      throw error;
    }
  }

  /** The module's development hook; it is installed right after the module's handlers. */
  private async moduleHook(): Promise<ModuleTestHook> {
    const deadline = Date.now() + HOOK_WAIT_MS;
    for (;;) {
      const frame: (Window & { moduleTest?: ModuleTestHook }) | null = this.frameWindow();
      const hook = frame?.moduleTest;
      if (hook !== undefined) return hook;
      if (Date.now() > deadline) throw new Error('the module has no development hook (a production build?)');
      await new Promise((resolve) => setTimeout(resolve, HOOK_POLL_MS));
    }
  }

  /** The learner's subject and licence class in the module's preferences. */
  get learner(): LearnerChoice {
    return currentLearner(this.storage);
  }

  /** Writes the learner's subject and licence class and, once the module is up, has it read them. */
  async chooseLearner(choice: LearnerChoice): Promise<void> {
    writeLearner(this.storage, choice);
    this.notifyListeners();
    if (this.isReady) await this.send(RELOAD_PREFS_METHOD);
  }

  sendInitRoot(rootPage: number): Promise<unknown> {
    return this.send(HostCallMethod.initRoot, { [ROOT_PAGE_ARG]: rootPage });
  }

  /** What the module sent, in order. */
  calls(): ModuleCall[] {
    return this.entries
      .filter((e) => e.direction === 'module→host')
      .map(({ channel, method, args }) => ({ channel, method, args }));
  }

  /** From now on answer `method` with `reply` (or an error reply for `{error}`). */
  reply(method: string, reply: ScriptedReply): void {
    this.scripted.set(method, reply);
  }

  /**
   * From now on answer the relayed request of `url` (a ".do" action) with the server reply `response`,
   * as the host does: the JSON text {"response": ...}. A text (such as "-1") is answered as it is, and
   * `{error}` is an error reply. Other actions keep the method's answer.
   */
  replyAction(url: string, response: ScriptedReply): void {
    this.scriptedActions.set(url, response);
  }

  /** Empties the log and the scripted answers, reseeds the key-value store, shows the module. */
  reset(): void {
    this.entries = [];
    this.scripted.clear();
    this.scriptedActions.clear();
    this.hostScreen = null;
    this.kv.resetToSeed();
    this.notifyListeners();
  }

  /** Reloads the module frame with the given platform. */
  choosePlatform(name: PlatformName): void {
    this.platformName = name;
    this.reloadFrame();
  }

  reloadFrame(): void {
    this.frameLoads += 1;
    this.readyChannels = new Set();
    const old = this.readyGate;
    this.readyGate = deferred();
    old.resolve();
    this.hostScreen = null;
    this.connection.failPending('reloaded', 'the module frame was reloaded');
    this.notifyListeners();
  }

  showScreen(title: string, closesModule: boolean): void {
    this.hostScreen = { title, closesModule };
    this.notifyListeners();
  }

  /** Back from a host screen; a closed module is opened again with the given page. */
  leaveScreen(rootPage: number): void {
    const reopen = this.hostScreen?.closesModule === true;
    this.hostScreen = null;
    this.notifyListeners();
    if (reopen) void this.sendInitRoot(rootPage).catch(() => undefined);
  }

  clearLog(): void {
    this.entries = [];
    this.notifyListeners();
  }

  /**
   * Tells the page about new log entries and readiness once the calls pause and the module has
   * answered what the host asked, as a native host draws its log apart from its replies: the module
   * shares this thread, and a re-render of the page costs more than a reply, so none lands in the
   * middle of the module's start-up or of a page request. A module that keeps the host waiting gets
   * its log drawn all the same after the longest wait.
   */
  private changed(): void {
    const now = Date.now();
    const since = this.redraw?.since ?? now;
    if (this.redraw !== null) clearTimeout(this.redraw.timer);
    const longest = since + REDRAW_MAX_WAIT_MS - now;
    const wait = Math.max(0, this.awaitedReplies > 0 ? longest : Math.min(REDRAW_QUIET_MS, longest));
    const timer = setTimeout(() => {
      this.redraw = null;
      this.notifyListeners();
    }, wait);
    this.redraw = { timer, since };
  }

  /** The scripted answer of a relayed request's action, or undefined. */
  private actionReply(call: MethodCall): { reply: ScriptedReply } | undefined {
    if (call.method !== HostMethod.request) return undefined;
    const url = (call.args as { url?: unknown } | null)?.url;
    if (typeof url !== 'string' || !this.scriptedActions.has(url)) return undefined;
    const response = this.scriptedActions.get(url);
    if (typeof response === 'string' || scriptedError(response) !== null) return { reply: response };
    return { reply: JSON.stringify({ response }) };
  }

  private serve(channel: string, call: MethodCall): unknown {
    const standIn = STAND_INS[call.method];
    const action = this.actionReply(call);
    const isScripted = action !== undefined || this.scripted.has(call.method);
    const entry = this.record(
      'module→host',
      channel,
      call.method,
      call.args,
      isScripted || standIn !== undefined,
    );
    try {
      let result: unknown = null;
      if (isScripted) {
        const reply = action === undefined ? this.scripted.get(call.method) : action.reply;
        const error = scriptedError(reply);
        if (error !== null) throw new Error(error);
        result = reply;
      } else if (standIn !== undefined) {
        result = standIn(call.args, this);
      }
      // a stand-in that answers later settles its log entry then
      if (result instanceof Promise) {
        return result.then(
          (value: unknown) => {
            this.settle(entry, { result: value });
            return value;
          },
          (error: unknown) => {
            this.settle(entry, { error: error instanceof Error ? error.message : String(error) });
            throw error;
          },
        );
      }
      this.settle(entry, { result });
      return result;
    } catch (error) {
      this.settle(entry, { error: error instanceof Error ? error.message : String(error) });
      throw error;
    }
  }

  private record(
    direction: LogDirection,
    channel: string,
    method: string,
    args: unknown,
    known: boolean,
  ): LogEntry {
    this.seq += 1;
    const entry: LogEntry = { seq: this.seq, direction, channel, method, args, known };
    this.entries = [...this.entries, entry];
    this.changed();
    return entry;
  }

  private settle(entry: LogEntry, outcome: NonNullable<LogEntry['outcome']>): void {
    entry.outcome = outcome;
    this.entries = [...this.entries];
    this.changed();
  }
}

/** The handle browser tests use as `window.devHost`. */
export interface DevHostApi {
  ready(): Promise<void>;
  send(method: string, args?: unknown, channel?: string): Promise<unknown>;
  /** Pushes a route with `args` as its query, as a page of the module would; resolves with the route text. */
  openRoute(name: string, args?: RouteArgs): Promise<string>;
  /** Sends the module to the background and back (its page lifecycle reports paused, then resumed). */
  resume(): Promise<void>;
  calls(): ModuleCall[];
  /** Every entry of the call log, both ways. */
  log(): readonly LogEntry[];
  readonly kv: { get(key: string): KvValue | undefined; set(key: string, value: KvValue): void };
  reply(method: string, reply: ScriptedReply): void;
  replyAction(url: string, response: ScriptedReply): void;
  reset(): void;
}

export function devHostApi(host: DevHost): DevHostApi {
  return {
    ready: () => host.ready(),
    send: (method, args, channel) => host.send(method, args, channel),
    openRoute: (name, args) => host.openRoute(name, args),
    resume: () => host.resume(),
    calls: () => host.calls(),
    log: () => host.log,
    kv: { get: (key) => host.kv.get(key), set: (key, value) => host.kv.set(key, value) },
    reply: (method, reply) => host.reply(method, reply),
    replyAction: (url, response) => host.replyAction(url, response),
    reset: () => host.reset(),
  };
}
