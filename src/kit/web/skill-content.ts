// Server HTML for the skill page, held in memory and reached by a handle: the fragment never travels
// in a route, a history entry or a page event. The page releases its handle when it closes.

const held = new Map<string, string>();
let next = 0;

/** Keeps `html` and answers its handle. */
export function holdSkillContent(html: string): string {
  next += 1;
  const id = `skill-${next}`;
  held.set(id, html);
  return id;
}

/** The fragment of a handle; null for an unknown or released one. */
export function skillContentOf(id: string | null | undefined): string | null {
  return id == null ? null : (held.get(id) ?? null);
}

export function releaseSkillContent(id: string | null | undefined): void {
  if (id != null) held.delete(id);
}
