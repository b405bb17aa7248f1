// The path router: route patterns (segments, ":name" segments taking a path parameter) with handlers
// that turn the parameters into a page, and a not-found handler for route texts no pattern matches.
import type { ReactNode } from 'react';

/** Parameters by name; each query or path parameter may occur more than once. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;

export type RouteHandler = (params: RouteParams) => ReactNode;

export interface RouteMatch {
  /** The pattern that matched, or null when the not-found handler answered. */
  readonly pattern: string | null;
  readonly params: RouteParams;
  readonly handler: RouteHandler;
}

interface Definition {
  readonly pattern: string;
  readonly segments: readonly string[];
  readonly handler: RouteHandler;
}

/** The first text of a parameter, or undefined when it is absent. */
export function firstParam(params: RouteParams, name: string): string | undefined {
  return params[name]?.[0];
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // a stray "%" stays as written
    return text;
  }
}

/** Splits a route text into its path and its query parameters (form-decoded, "+" as space). */
export function parseRoute(route: string): { path: string; query: Record<string, string[]> } {
  const hash = route.indexOf('#');
  const withoutHash = hash >= 0 ? route.slice(0, hash) : route;
  const mark = withoutHash.indexOf('?');
  const path = mark >= 0 ? withoutHash.slice(0, mark) : withoutHash;
  const query: Record<string, string[]> = {};
  if (mark >= 0) {
    for (const [name, value] of new URLSearchParams(withoutHash.slice(mark + 1))) {
      (query[name] ??= []).push(value);
    }
  }
  return { path, query };
}

/** Builds a route text from a name and query parameters, each value encoded. */
export function withQuery(name: string, parameters: Readonly<Record<string, string>>): string {
  const entries = Object.entries(parameters);
  if (entries.length === 0) return name;
  const text = entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${name}${name.includes('?') ? '&' : '?'}${text}`;
}

export class Router {
  /** By segment key, in definition order (a redefinition moves to the end, as a new one). */
  private readonly definitions = new Map<string, Definition>();

  /** Answers route texts that match no pattern; until set, such a text is an error. */
  notFoundHandler: RouteHandler | null = null;

  /** Defines (or redefines) the handler of a pattern. */
  define(pattern: string, handler: RouteHandler): void {
    const segments = splitPath(pattern);
    const key = segments.join('/');
    this.definitions.delete(key);
    this.definitions.set(key, { pattern, segments, handler });
  }

  get patterns(): readonly string[] {
    return [...this.definitions.values()].map((d) => d.pattern);
  }

  /** Finds the handler of a route text; path parameters join the query parameters. */
  match(route: string): RouteMatch | null {
    const { path, query } = parseRoute(route);
    const segments = splitPath(path).map(decode);
    for (const definition of this.definitions.values()) {
      const params = matchSegments(definition.segments, segments);
      if (params === null) continue;
      const merged: Record<string, string[]> = { ...query };
      for (const [name, value] of Object.entries(params)) merged[name] = [value, ...(query[name] ?? [])];
      return { pattern: definition.pattern, params: merged, handler: definition.handler };
    }
    if (this.notFoundHandler === null) return null;
    return { pattern: null, params: query, handler: this.notFoundHandler };
  }

  /** Forgets every pattern and the not-found handler. */
  clear(): void {
    this.definitions.clear();
    this.notFoundHandler = null;
  }
}

function matchSegments(pattern: readonly string[], path: readonly string[]): Record<string, string> | null {
  if (pattern.length !== path.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const want = pattern[i] ?? '';
    const have = path[i] ?? '';
    if (want.startsWith(':')) params[want.slice(1)] = have;
    else if (want !== have) return null;
  }
  return params;
}

/** A feature's route definitions, registered on the module's router at start-up. */
export interface IRouterProvider {
  initRouter(router: Router): void;
}
