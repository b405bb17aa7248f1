// The page-scoped state holder: a page hands over its state object once; the holder keeps the object
// of its first render for its whole life, runs the ready callback once, rebuilds its body on every
// notification and disposes the object when it leaves the tree. Descendants find the object by its
// type; the nearest holder of a type wins.
import { createContext, useContext, useEffect, useState, type Context, type ReactNode } from 'react';
import { ChangeNotifier, useNotifier } from '../../../platform/notifier/index.ts';

/** A token for a model type that is an interface rather than a class. */
export interface ModelToken<T extends ChangeNotifier> {
  readonly tokenName: string;
  /** Never set: carries the model type only. */
  readonly model?: T;
}

/** A class of state objects, or a token for an interface. */
export type ModelType<T extends ChangeNotifier> = (abstract new (...args: never[]) => T) | ModelToken<T>;

export function modelToken<T extends ChangeNotifier>(tokenName: string): ModelToken<T> {
  return { tokenName };
}

/** Listened to where no holder is found, so the hooks run in the same order either way. */
const NO_MODEL = new ChangeNotifier();

const contexts = new Map<ModelType<ChangeNotifier>, Context<ChangeNotifier | null>>();

function contextOf<T extends ChangeNotifier>(type: ModelType<T>): Context<T | null> {
  let context = contexts.get(type);
  if (context === undefined) {
    context = createContext<ChangeNotifier | null>(null);
    contexts.set(type, context);
  }
  return context as Context<T | null>;
}

function typeName(type: ModelType<ChangeNotifier>): string {
  return 'tokenName' in type ? type.tokenName : type.name;
}

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  /** The state object; only the one of the first render is used. */
  readonly model: T;
  /** The type descendants look the object up by; the object's class when absent. */
  readonly type?: ModelType<T>;
  readonly builder: (model: T) => ReactNode;
  /** Called once with the kept object; pages start their loading here. */
  readonly onModelReady?: (model: T) => void;
}

function Consumer<T extends ChangeNotifier>(props: { model: T; builder: (model: T) => ReactNode }) {
  useNotifier(props.model);
  return props.builder(props.model);
}

export function ProviderWidget<T extends ChangeNotifier>(props: ProviderWidgetProps<T>) {
  const [kept] = useState(() => ({
    model: props.model,
    type: props.type ?? (props.model.constructor as ModelType<T>),
    onModelReady: props.onModelReady,
  }));
  const { model, type } = kept;
  useEffect(() => {
    kept.onModelReady?.(model);
    return () => model.dispose();
  }, [kept, model]);
  const Provider = contextOf(type).Provider;
  return (
    <Provider value={model}>
      <Consumer model={model} builder={props.builder} />
    </Provider>
  );
}

/** The nearest holder's object of `type`, or null outside any; the caller rebuilds when it notifies. */
export function useProvidedOrNull<T extends ChangeNotifier>(type: ModelType<T>): T | null {
  const model = useContext(contextOf(type));
  // a stand-in keeps the hook order the same when there is no holder
  useNotifier(model ?? NO_MODEL);
  return model;
}

/** The nearest holder's object of `type`; throws naming the type when there is none. */
export function useProvided<T extends ChangeNotifier>(type: ModelType<T>): T {
  const model = useProvidedOrNull(type);
  if (model === null) throw new Error(`no ${typeName(type)} holder above this view`);
  return model;
}
