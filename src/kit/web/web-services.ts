// What the web, result and test pages need from layers above the kit: the event bus, the local bank,
// the host calls and the system back key. The app wires the real ones; until then the defaults keep the
// pages harmless. Leaving and replacing routes goes through the kit widgets' navigator.

export interface WebEvents {
  /** Fires `RefreshCollectionData` on the event bus. */
  fireRefreshCollectionData(): void;
}

export interface WebBank {
  /** `DatabaseHelper.updateSkillLike`: 0 marks the skill a favourite, another value unmarks it. */
  updateSkillLike(productId: string, value: number): Promise<void>;
}

export interface WebHost {
  /** `ChannelBridge.identityConfirmGoBack`: pops to the root route, then tells the host. */
  identityConfirmGoBack(): Promise<unknown>;
  /** `ChannelBridge.takePhoto`: the host's reply as text. */
  takePhoto(): Promise<string>;
  onPageStart(): Promise<unknown>;
  onPageEnd(): Promise<unknown>;
}

/** Asked before the system back key pops the page; false keeps the page. */
export type WebPopGuard = () => Promise<boolean>;

export interface WebSystemBack {
  /**
   * Asks `guard` before back pops the page being mounted (the top page when this is called), until
   * the returned function runs.
   */
  register(guard: WebPopGuard): () => void;
}

export interface WebLogger {
  d(message: string): void;
  w(message: string): void;
}

export interface WebServices {
  events: WebEvents;
  bank: WebBank;
  host: WebHost;
  systemBack: WebSystemBack;
  log: WebLogger;
}

function defaults(): WebServices {
  return {
    events: { fireRefreshCollectionData: () => {} },
    bank: { updateSkillLike: () => Promise.resolve() },
    host: {
      identityConfirmGoBack: () => Promise.resolve(null),
      takePhoto: () => Promise.resolve(''),
      onPageStart: () => Promise.resolve(null),
      onPageEnd: () => Promise.resolve(null),
    },
    systemBack: { register: () => () => {} },
    log: { d: (message) => console.debug(message), w: (message) => console.warn(message) },
  };
}

let services: WebServices = defaults();

export function webServices(): Readonly<WebServices> {
  return services;
}

export function configureWebServices(wiring: Partial<WebServices>): void {
  services = { ...services, ...wiring };
}

export function resetWebServices(): void {
  services = defaults();
}
