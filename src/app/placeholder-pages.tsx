// Stands in for a page no feature claims (a page type whose page nothing describes): the module's bar
// with a back to the host and a line that the page is not offered. The view's name and the values it
// was given stay in its attributes, never on screen.
import type { ComponentType } from 'react';
import { lazyPage } from '../kit/lazy/index.ts';

const PlaceholderBody = lazyPage('named placeholder', () =>
  import('./placeholder-body.tsx').then((m) => m.PlaceholderBody),
);

export function NamedPlaceholderPage({ name, args }: { readonly name: string; readonly args: object }) {
  return (
    <div data-testid="named-placeholder" data-view={name} data-args={JSON.stringify(args)}>
      <PlaceholderBody />
    </div>
  );
}

/** A named placeholder as a component of its own, so a test can tell which view a page is. */
export function namedPlaceholder(name: string): ComponentType<object> {
  const Placeholder = (args: object) => <NamedPlaceholderPage name={name} args={args} />;
  Placeholder.displayName = name;
  return Placeholder;
}
