// The development host answers the module's deployment settings with the development values.
import devSettings from '../fixtures/settings.json' with { type: 'json' };
import { HostMethod } from '../../src/bridge/contract/index.ts';

export const SETTINGS_STAND_INS: Readonly<Record<string, () => unknown>> = {
  // a copy each time: the module must not share the host's object
  [HostMethod.getDeploymentSettings]: () => ({ ...devSettings }),
};
