// The bounds of a package unpacking and its failure, apart from the zip reader so that wiring them
// does not load fflate.
export interface UnzipLimits {
  /** Bytes of the archive itself, fetched or read: below what it may unpack to. */
  readonly maxArchiveBytes: number;
  readonly maxEntries: number;
  /** Uncompressed bytes of one entry. */
  readonly maxEntryBytes: number;
  /** Uncompressed bytes of the whole archive. */
  readonly maxTotalBytes: number;
}

export const DEFAULT_UNZIP_LIMITS: UnzipLimits = {
  maxArchiveBytes: 256 * 1024 * 1024,
  maxEntries: 50_000,
  maxEntryBytes: 64 * 1024 * 1024,
  maxTotalBytes: 1024 * 1024 * 1024,
};

export class PackageUnpackError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'PackageUnpackError';
  }
}
