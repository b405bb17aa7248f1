// The licence-class groups to choose from, apart from the entity: only the choice dialog needs them.
import { CarTypeEntity, SMALL_CAR } from './car-type-entity.ts';

/** The four licence-class groups a learner chooses from; the small car first, the default. */
export const CAR_GROUPS: readonly CarTypeEntity[] = [
  SMALL_CAR,
  CarTypeEntity.create({ name: '货车', type: 'A2/B2', icon: 'exam/trucks' }),
  CarTypeEntity.create({ name: '客车', type: 'A1/A3/B1', icon: 'exam/passenger_car' }),
  CarTypeEntity.create({ name: '摩托车', type: 'D/E/F', icon: 'exam/motor_bike' }),
];
