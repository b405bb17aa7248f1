// Which lazy entries (modules loaded with import()) need each module: read from a build that the
// bundler cut by itself, whose chunks follow exactly the code each entry uses after tree shaking.

/** What the reading needs of an output chunk. */
export interface ChunkFacts {
  readonly fileName: string;
  readonly isDynamicEntry: boolean;
  readonly facadeModuleId: string | null;
  /** The chunks this one imports statically. */
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
}

/** The files a chunk's loading fetches: the chunk and every chunk it imports, directly or not. */
export function fetchedFiles(
  start: string,
  byFile: ReadonlyMap<string, { readonly imports: readonly string[] }>,
): Set<string> {
  const seen = new Set<string>();
  const pending = [start];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    pending.push(...(byFile.get(file)?.imports ?? []));
  }
  return seen;
}

/** For each module, the lazy entries whose loading runs it. */
export function reachingEntries(chunks: readonly ChunkFacts[]): Map<string, Set<string>> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reach = new Map<string, Set<string>>();
  for (const entry of chunks) {
    if (!entry.isDynamicEntry || entry.facadeModuleId === null) continue;
    for (const file of fetchedFiles(entry.fileName, byFile)) {
      for (const id of byFile.get(file)?.moduleIds ?? []) {
        let entries = reach.get(id);
        if (entries === undefined) reach.set(id, (entries = new Set()));
        entries.add(entry.facadeModuleId);
      }
    }
  }
  return reach;
}
