// A row of the city picker's list, read from the city asset through the module's JSON conversion.
import { JsonConvert, defineEntity, text } from '../../../net/entities/index.ts';

const CITY_MEMBERS = defineEntity('CityEntity', {
  /** The city's name as shown. */
  name: text,
  code: text,
  /** The letter the city is listed under. */
  tagIndex: text,
});

export class CityEntity extends JsonConvert {
  name: string | null = null;
  code: string | null = null;
  tagIndex: string | null = null;
  /** The first row under its letter: it shows the letter and a top border. Not read or written. */
  isShowSuspension = false;
}

JsonConvert.register(CityEntity, CITY_MEMBERS);
