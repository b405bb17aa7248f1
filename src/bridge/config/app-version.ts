// The app's version name, as the platform's package information reports it: for this module, the
// version of its own package, which the build writes in (vite.config.ts `define`), so that the bundle
// does not carry the whole package.json for it.
export const PackageInfo = {
  /** The version name ("3.4.5"). */
  version(): Promise<string> {
    return Promise.resolve(String(import.meta.env.VITE_PACKAGE_VERSION));
  },
};
