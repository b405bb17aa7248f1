// What module-to-host calls need from layers above the bridge; src/app wires the real ones.

/** What a page hands to a call that first pops the module's navigator back to its root route. */
export interface NavigatorContext {
  canPop(): boolean;
  pop(): void;
  readonly topRouteName: string | null;
}

export interface BridgeServices {
  /** `ChangePageModel.popUtilRoot`: pops until the root route is on top; never fails. */
  popUtilRoot(context: NavigatorContext): Promise<void>;
  /** `ExamDataUtil.refreshExamData`: recomputes the stored counters after an answer-record sync. */
  refreshExamData(): Promise<void>;
  /** `CompleteGuideModel.checkFace` on the singleton with its current test type. */
  checkFace(): Promise<boolean>;
  /** `RootPageModel.eventType`: the code of the page or question set on screen. */
  rootPageCode(): number;
}

export class BridgeNotConfiguredError extends Error {
  constructor(what: keyof BridgeServices) {
    super(`The host bridge has no ${what}: src/app must call configureBridge() at start-up`);
    this.name = 'BridgeNotConfiguredError';
  }
}

let services: Partial<BridgeServices> = {};

/** Wires the services; one still missing is a clear error where it is first needed. */
export function configureBridge(next: Partial<BridgeServices>): void {
  // bound, so class instances can be handed in as they are
  if (next.popUtilRoot) services.popUtilRoot = next.popUtilRoot.bind(next);
  if (next.refreshExamData) services.refreshExamData = next.refreshExamData.bind(next);
  if (next.checkFace) services.checkFace = next.checkFace.bind(next);
  if (next.rootPageCode) services.rootPageCode = next.rootPageCode.bind(next);
}

export function resetBridgeServices(): void {
  services = {};
}

export function bridgeService<K extends keyof BridgeServices>(name: K): BridgeServices[K] {
  const service = services[name];
  if (service === undefined) throw new BridgeNotConfiguredError(name);
  return service;
}
