// Room sizes in design units, scaled by the room's layout scale.
import { AppConfig } from '../../../../bridge/config/index.ts';

export const u = (units: number): number => units * AppConfig.ratio;
