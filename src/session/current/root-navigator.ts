// What popping to the root needs of a navigator; the app's `StackNavigator` is one.

export interface RootNavigator {
  canPop(): boolean;
  pop(): void;
  /** Name of the route on top of the stack, or null when it has none. */
  readonly topRouteName: string | null;
}

export const ROOT_ROUTE = '/';
