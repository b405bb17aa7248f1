// Stands in for a page no feature claims (a page type whose page nothing describes): the module's bar
// with a back to the host and a line that the page is not offered. The view's name stays in its
// attribute, never on screen.
import type { ComponentType } from 'react';
import { lazyPage } from '../kit/lazy/index.ts';

const PlaceholderBody = lazyPage('named placeholder', () =>
  import('./placeholder-body.tsx').then((m) => m.PlaceholderBody),
);

export function NamedPlaceholderPage({ name }: { readonly name: string }) {
  return (
    <div data-testid="named-placeholder" data-view={name}>
      <PlaceholderBody />
    </div>
  );
}

/** A named placeholder as a component of its own, so a test can tell which view a page is. */
export function namedPlaceholder(name: string): ComponentType<object> {
  const Placeholder = () => <NamedPlaceholderPage name={name} />;
  Placeholder.displayName = name;
  return Placeholder;
}
