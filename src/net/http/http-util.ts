// The two long-lived clients. `HttpUtil` follows the configurable server address; `HttpGetUtil` is
// fixed on the production server and serves only the three production-only GETs of the verbs.
import { AppConfig, SettingName } from '../../bridge/config/index.ts';
import { deferredInterceptor } from './interceptor.ts';
import { NetClient, ResponseType, type HeaderMap } from './net-client.ts';

export class ProductionBaseUrlMissingError extends Error {
  constructor() {
    super('The production base URL is not set: it must come from the deployment settings');
    this.name = 'ProductionBaseUrlMissingError';
  }
}

/** Which of the two clients: their header and token interceptors differ in a few points. */
export const HttpClientKind = { main: 'HttpUtil', get: 'HttpGetUtil' } as const;
export type HttpClientKind = (typeof HttpClientKind)[keyof typeof HttpClientKind];

/** Fills the header and token slots of a client (the interceptors need ports src/app wires). */
export type ClientSetup = (client: NetClient, kind: HttpClientKind) => void;

let clientSetup: ClientSetup | null = null;

/** Runs `setup` on every client created from now on, and on the clients that exist already. */
export function setClientSetup(setup: ClientSetup | null): void {
  clientSetup = setup;
  if (!setup) return;
  const main = HttpUtil.peek();
  if (main) setup(main.client, HttpClientKind.main);
  const get = HttpGetUtil.peek();
  if (get) setup(get.client, HttpClientKind.get);
}

function createClient(baseUrl: string, kind: HttpClientKind): NetClient {
  const client = new NetClient({ baseUrl });
  // logging is always last; the header and token slots are filled by the client setup
  client.setInterceptor(
    'logging',
    deferredInterceptor(async () => new (await import('./logging-interceptor.ts')).LoggingInterceptor()),
  );
  clientSetup?.(client, kind);
  return client;
}

export class HttpUtil {
  private static instance: HttpUtil | null = null;
  readonly client: NetClient;

  private constructor() {
    this.client = createClient(AppConfig.baseUrl, HttpClientKind.main);
  }

  /** The singleton when it exists, without creating it. */
  static peek(): HttpUtil | null {
    return HttpUtil.instance;
  }

  static getInstance(): HttpUtil {
    HttpUtil.instance ??= new HttpUtil();
    return HttpUtil.instance;
  }

  /** Forgets the singleton (tests). */
  static reset(): void {
    HttpUtil.instance = null;
  }

  baseUrl(url: string): this {
    this.client.baseUrl = url;
    return this;
  }

  setResponseType(type: ResponseType): this {
    this.client.responseType = type;
    return this;
  }

  /** Adds entries that every later request of this client carries; nothing for an absent or empty map. */
  addHeads(map?: HeaderMap | null): this {
    this.client.addHeaders(map);
    return this;
  }

  clearHeads(): this {
    this.client.clearHeaders();
    return this;
  }
}

export class HttpGetUtil {
  private static instance: HttpGetUtil | null = null;
  readonly client: NetClient;

  private constructor(productionBaseUrl: string) {
    this.client = createClient(productionBaseUrl, HttpClientKind.get);
  }

  static peek(): HttpGetUtil | null {
    return HttpGetUtil.instance;
  }

  /** Throws `ProductionBaseUrlMissingError` while the settings have no production base URL. */
  static getInstance(): HttpGetUtil {
    if (!HttpGetUtil.instance) {
      const url = AppConfig.settings.get(SettingName.productionBaseUrl);
      if (url === null || url === '') throw new ProductionBaseUrlMissingError();
      HttpGetUtil.instance = new HttpGetUtil(url);
    }
    return HttpGetUtil.instance;
  }

  static reset(): void {
    HttpGetUtil.instance = null;
  }

  /** This client only ever answers JSON. */
  setResponseType(): this {
    this.client.responseType = ResponseType.json;
    return this;
  }

  addHeads(map?: HeaderMap | null): this {
    this.client.addHeaders(map);
    return this;
  }
}
