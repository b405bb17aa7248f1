// The app's version name, as the platform's package information reports it: for this module, the
// version of its own package.
import packageInfo from '../../../package.json' with { type: 'json' };

export function packageVersion(): Promise<string> {
  return Promise.resolve(packageInfo.version);
}
