// Random identifiers, apart from the digests: the pages that name files with one need none of the
// hash library the digests bring.

/** A new random version-4 UUID, 36 characters with hyphens. */
export function generateUUID(): string {
  return crypto.randomUUID();
}
