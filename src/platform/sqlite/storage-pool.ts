// Where the database Worker's storage pool (opfs-sahpool) keeps its files, and whether it has any yet.

/** The pool's directory in the origin's private file system. */
export const POOL_DIRECTORY = '.opfs-sahpool';

/**
 * False once it is known that the origin has no pool (no database was ever stored), without the
 * Worker; true where it has one, or where that cannot be told.
 */
export async function storagePoolExists(): Promise<boolean> {
  const storage = globalThis.navigator?.storage as StorageManager | undefined;
  if (typeof storage?.getDirectory !== 'function') return true;
  try {
    await (await storage.getDirectory()).getDirectoryHandle(POOL_DIRECTORY);
    return true;
  } catch (error) {
    return !(error instanceof DOMException && error.name === 'NotFoundError');
  }
}
