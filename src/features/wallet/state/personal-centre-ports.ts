// What the wallet needs of the personal centre after an account opening from a booking. The personal
// centre's feature fills these; until it lands the wallet's own stand-in reloads the learner record.
import { REQUIRED, definePorts } from '../../../platform/ports/index.ts';

export interface PersonalCentrePorts {
  /** `MineProvide.loginedOrNot`: the personal centre takes the stored user as its current one. */
  readonly loginedOrNot: () => void;
  /**
   * `MineProvide.getBaseInfo`: reloads the learner record ("stuinfo") of the stored user and runs
   * `action` only when the server answered code 200; settles when that is decided.
   */
  readonly getBaseInfo: (action: () => void) => Promise<void>;
}

export const personalCentrePorts = definePorts<PersonalCentrePorts>('personalCentre', {
  loginedOrNot: REQUIRED,
  getBaseInfo: REQUIRED,
});
