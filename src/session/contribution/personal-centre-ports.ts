// What other features need of the personal centre, which the home fills: the wallet after an account
// opening from a booking, and the login once it has stored its user.
import { REQUIRED, definePorts } from '../../platform/ports/index.ts';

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

export interface UserInfoPorts {
  /** `MineProvide.getUserInfo`: the user record and then the learner record from the server. */
  readonly getUserInfo: () => void;
}

export const userInfoPorts = definePorts<UserInfoPorts>('userInfo', { getUserInfo: REQUIRED });
