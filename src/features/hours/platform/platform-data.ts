// The provincial platform's reply types and the valid-hours summary of its first query.
import { any, num, text, textList, defineEntity, type EntityType } from '../../../net/entities/index.ts';

export const ClassHoursModel = defineEntity('ClassHoursModel', {
  oneValidTime: text,
  twoValidTime: text,
  threeValidTime: text,
  fourValidTime: text,
  twopartValidmileage: num,
  validmileage: num,
});
export type ClassHoursModel = EntityType<typeof ClassHoursModel>;

export const ShandongLoginResponse = defineEntity('ShandongLoginResponse', {
  errorcode: any,
  message: text,
  data: text,
});
export type ShandongLoginResponse = EntityType<typeof ShandongLoginResponse>;

export const ShandongImageModel = defineEntity('ShandongImageModel', {
  secretKey: text,
  originalImageBase64: text,
  wordList: textList,
  token: text,
});
export type ShandongImageModel = EntityType<typeof ShandongImageModel>;
