// The app's version name, as the platform's package information reports it: for this module, the
// version of its own package.
import packageInfo from '../../../package.json' with { type: 'json' };

export const PackageInfo = {
  /** The version name ("3.4.5"). */
  version(): Promise<string> {
    return Promise.resolve(packageInfo.version);
  },
};
