// What the current-page models need of the app's stack navigator; src/app hands in the real one.

export interface RootNavigator {
  canPop(): boolean;
  pop(): void;
  /** Name of the route on top of the stack, or null when it has none. */
  readonly topRouteName: string | null;
}

export const ROOT_ROUTE = '/';
