// The token step of each client's chain: a 401 renews the token while the client's queue is locked
// (requests that start meanwhile wait, then go out with the new token). Refusals that arrive while a
// renewal of the same kind is running, or that were sent before the last renewal, share its token
// instead of asking again. `HttpUtil` re-sends each refused request once; `HttpGetUtil` only renews.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Log } from '../../platform/log/index.ts';
import { TOKEN_PATH } from './auth-keys.ts';
import { OPEN_API_SEGMENT } from './header-interceptor.ts';
import { HttpClientKind } from './http-util.ts';
import type { NetInterceptor } from './interceptor.ts';
import type { NetClient } from './net-client.ts';
import { describeFailure, isHttpError } from './net-error.ts';
import { TokenClient } from './token-client.ts';

const UNAUTHORIZED = 401;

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

export class TokenInterceptor implements NetInterceptor {
  private readonly owner: NetClient;
  private readonly kind: HttpClientKind;
  private readonly tokens: TokenSource;
  private readonly flights = new Map<TokenKind, Promise<string | null>>();
  private readonly generations: Generations = { open: 0, user: 0 };
  private readonly latest: Record<TokenKind, string | null> = { open: null, user: null };

  constructor(owner: NetClient, kind: HttpClientKind, tokens: TokenSource = new TokenClient(owner, kind)) {
    this.owner = owner;
    this.kind = kind;
    this.tokens = tokens;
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
    let token: string | null;
    try {
      token = await this.renew(kind, config.tokenGenerations);
    } catch (renewError) {
      Log.w(`token renewal failed: ${describeFailure(renewError)}`);
      throw error;
    }
    const resend =
      this.kind === HttpClientKind.main &&
      !path.includes(TOKEN_PATH) &&
      token !== null &&
      !config.tokenRetried;
    if (!resend) throw error;
    config.tokenRetried = true;
    // the whole chain again: the header step puts the new token on it
    return this.owner.http.request(config);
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
