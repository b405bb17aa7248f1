// The token step of each client's chain: a 401 renews the token while the client's queue is locked
// (requests that start meanwhile wait, then go out with the new token). Refusals that arrive while a
// renewal of the same kind is running, or that were sent before the last renewal, share its token
// instead of asking again. `HttpUtil` re-sends each refused request once; `HttpGetUtil` only renews.
// A re-sent request that is refused again renews nothing. A learner's renewal that brings no token, or
// whose token is refused, stops the renewals and sends the learner to login: each renewal may be a
// password grant, and a run of them can lock the account. They start again once another token is
// stored (a new login). An open-API renewal whose token is refused too, or that the server refuses or
// answers without a token, pauses the open-API renewals for a minute or until the host's next page
// request: refusals meanwhile fail as they came. The pause always ends, as the login screen's checks
// need open-API tokens.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { ChannelBridge } from '../../bridge/host/channel-bridge.ts';
import { errorMessage, Log } from '../../platform/log/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { PrefKey, TOKEN_PATH } from './auth-keys.ts';
import { OPEN_API_SEGMENT } from './header-interceptor.ts';
import { HttpClientKind } from './http-util.ts';
import { pageRequestCount } from './page-requests.ts';
import type { NetInterceptor } from './interceptor.ts';
import type { NetClient } from './net-client.ts';
import { describeFailure, isHttpError } from './net-error.ts';
import { TokenClient } from './token-client.ts';

const UNAUTHORIZED = 401;

/** How long the open-API renewals rest after a renewed open-API token is refused too. */
export const OPEN_API_RENEWAL_PAUSE_MS = 60_000;

/** Holds until a time, or until the host next asks for a page. */
interface Pause {
  readonly until: number;
  readonly pageRequests: number;
}

type TokenKind = 'open' | 'user';
type Generations = Record<TokenKind, number>;

/** What this step keeps on a request; plain members, as axios copies them onto a re-sent request. */
type Tracked = InternalAxiosRequestConfig & {
  /** The renewals done when the request's headers were made. */
  tokenGenerations?: Generations;
  /** Set on the one re-send after a refusal. */
  tokenRetried?: boolean;
};

/** What the interceptor needs of the token client. */
export interface TokenSource {
  getToken(openApi: boolean): Promise<string | null>;
}

/** Where the learner's stored token is read and how the learner is sent to login. */
export interface LoginExit {
  storedUserToken(): Promise<string>;
  goLogin(): Promise<unknown>;
}

const hostLogin: LoginExit = {
  storedUserToken: async () => (await SpUtil.getInstance()).getString(PrefKey.apiToken),
  goLogin: () => ChannelBridge.goLogin(),
};

export class TokenInterceptor implements NetInterceptor {
  private readonly owner: NetClient;
  private readonly kind: HttpClientKind;
  private readonly tokens: TokenSource;
  private readonly flights = new Map<TokenKind, Promise<string | null>>();
  private readonly generations: Generations = { open: 0, user: 0 };
  private readonly latest: Record<TokenKind, string | null> = { open: null, user: null };
  private readonly exit: LoginExit;
  /** The stored learner token the renewals stopped at; null while they run. */
  private stoppedAt: string | null = null;
  /** When the open-API renewals rest till; null while they run. */
  private openPause: Pause | null = null;
  /** When the open-API token in use was obtained here; null before any. */
  private openRenewal: Pause | null = null;

  constructor(
    owner: NetClient,
    kind: HttpClientKind,
    tokens: TokenSource = new TokenClient(owner, kind),
    exit: LoginExit = hostLogin,
  ) {
    this.owner = owner;
    this.kind = kind;
    this.tokens = tokens;
    this.exit = exit;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    (config as Tracked).tokenGenerations = { ...this.generations };
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isHttpError(error) || error.response?.status !== UNAUTHORIZED || !error.config) throw error;
    const config = error.config as Tracked;
    const path = config.url ?? '';
    const kind: TokenKind = path.includes(OPEN_API_SEGMENT) ? 'open' : 'user';
    if (config.tokenRetried === true || this.freshOpenTokenRefused(kind, config.tokenGenerations)) {
      // sent with the renewed token and refused again: renewing once more would not help
      await this.halt(kind);
      throw error;
    }
    if (kind === 'user' ? await this.stopped() : this.openPaused()) throw error;
    let token: string | null;
    try {
      token = await this.renew(kind, config.tokenGenerations);
    } catch (renewError) {
      Log.w(`token renewal failed: ${describeFailure(renewError)}`);
      // the server refused the renewal (a transport failure may pass): no more tries
      if (isHttpError(renewError) && renewError.response !== undefined) await this.halt(kind);
      throw error;
    }
    if (token === null) await this.halt(kind);
    const resend = this.kind === HttpClientKind.main && !path.includes(TOKEN_PATH) && token !== null;
    if (!resend) throw error;
    config.tokenRetried = true;
    // the whole chain again: the header step puts the new token on it
    return this.owner.http.request(config);
  }

  /**
   * A request of a client that does not re-send, refused with the open-API token obtained here
   * within the pause: the renewed token is refused too.
   */
  private freshOpenTokenRefused(kind: TokenKind, sentWith: Generations | undefined): boolean {
    const renewal = this.openRenewal;
    return (
      kind === 'open' &&
      this.kind !== HttpClientKind.main &&
      renewal !== null &&
      sentWith?.open === this.generations.open &&
      Date.now() < renewal.until &&
      pageRequestCount() === renewal.pageRequests
    );
  }

  private halt(kind: TokenKind): Promise<void> {
    if (kind === 'user') return this.stop();
    this.pauseOpen();
    return Promise.resolve();
  }

  /** Whether the open-API renewals rest; the pause ends after its time or at a page request. */
  private openPaused(): boolean {
    const pause = this.openPause;
    if (pause === null) return false;
    if (Date.now() < pause.until && pageRequestCount() === pause.pageRequests) return true;
    this.openPause = null;
    return false;
  }

  private pauseOpen(): void {
    if (this.openPaused()) return;
    this.openPause = { until: Date.now() + OPEN_API_RENEWAL_PAUSE_MS, pageRequests: pageRequestCount() };
    Log.w(
      `${this.kind}: open-API token not renewed; no open-API renewal for a minute or until a page request`,
    );
  }

  /** Whether the learner's renewals are stopped; a token stored since then starts them again. */
  private async stopped(): Promise<boolean> {
    if (this.stoppedAt === null) return false;
    if ((await this.exit.storedUserToken()) === this.stoppedAt) return true;
    this.stoppedAt = null;
    return false;
  }

  /** Stops the learner's renewals and sends the learner to login, once per stop. */
  private async stop(): Promise<void> {
    if (this.stoppedAt !== null) return;
    const at = await this.exit.storedUserToken();
    if (this.stoppedAt !== null) return;
    this.stoppedAt = at;
    Log.w(`${this.kind}: the learner's token cannot be renewed; the learner is sent to login`);
    this.exit.goLogin().catch((error: unknown) => Log.w(`goLogin: ${errorMessage(error)}`));
  }

  private renew(kind: TokenKind, sentWith: Generations | undefined): Promise<string | null> {
    if (sentWith && this.generations[kind] > sentWith[kind]) {
      // renewed since this request was sent: its refusal is about the old token
      return Promise.resolve(this.latest[kind]);
    }
    const running = this.flights.get(kind);
    if (running) return running;
    const flight = this.fly(kind);
    this.flights.set(kind, flight);
    return flight;
  }

  private async fly(kind: TokenKind): Promise<string | null> {
    this.owner.queue.lock();
    try {
      const token = await this.tokens.getToken(kind === 'open');
      if (token !== null) {
        this.generations[kind] += 1;
        this.latest[kind] = token;
        if (kind === 'open') {
          this.openRenewal = {
            until: Date.now() + OPEN_API_RENEWAL_PAUSE_MS,
            pageRequests: pageRequestCount(),
          };
        }
        Log.d(`${this.kind}: a new ${kind === 'open' ? 'open-API' : 'user'} token was obtained`);
      }
      return token;
    } finally {
      this.flights.delete(kind);
      // a renewal of the other kind may still be running
      if (this.flights.size === 0) this.owner.queue.unlock();
    }
  }
}
