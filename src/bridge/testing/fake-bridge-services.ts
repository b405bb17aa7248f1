// Stand-ins for the services above the bridge, recording each call in one shared order.
import { bridgePorts, type BridgeServices, type NavigatorContext } from '../host/bridge-services.ts';

interface Pending<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export class FakeBridgeServices implements BridgeServices {
  /** Names of the services in the order they were started. */
  readonly started: string[] = [];
  readonly popContexts: NavigatorContext[] = [];
  /** Each call waits until the test settles it. */
  readonly popUtilRootCall = pending<void>();
  readonly refreshExamDataCall = pending<void>();
  checkFaceResult = true;
  /** What `rootPageCode` answers. */
  pageCode = -1;
  /** Called as each service starts. */
  onStart: (name: keyof BridgeServices) => void = () => undefined;

  private start(name: keyof BridgeServices): void {
    this.started.push(name);
    this.onStart(name);
  }

  popUtilRoot(context: NavigatorContext): Promise<void> {
    this.start('popUtilRoot');
    this.popContexts.push(context);
    return this.popUtilRootCall.promise;
  }

  refreshExamData(): Promise<void> {
    this.start('refreshExamData');
    return this.refreshExamDataCall.promise;
  }

  checkFace(): Promise<boolean> {
    this.start('checkFace');
    return Promise.resolve(this.checkFaceResult);
  }

  rootPageCode(): number {
    return this.pageCode;
  }
}

/** Wires fresh fakes into the bridge; `bridgePorts.reset()` undoes it. */
export function fakeBridgeServices(): FakeBridgeServices {
  bridgePorts.reset();
  const fake = new FakeBridgeServices();
  bridgePorts.configure({
    popUtilRoot: (context) => fake.popUtilRoot(context),
    refreshExamData: () => fake.refreshExamData(),
    checkFace: () => fake.checkFace(),
    rootPageCode: () => fake.rootPageCode(),
  });
  return fake;
}

/** A navigator context that only names its top route. */
export const FAKE_CONTEXT: NavigatorContext = {
  canPop: () => false,
  pop: () => undefined,
  topRouteName: '/',
};
