import { defineEntity, text, type EntityType } from './schema.ts';

/** One entry of the home page's function grid as configured on the server for a region. */
export const FunctionEntity = defineEntity('FunctionEntity', {
  id: text,
  funcCode: text,
  funcName: text,
  funcUrl: text,
  versionType: text,
  funcIsLogin: text,
  funcIsParam: text,
  funcIsUrl: text,
  funcItemGroup: text,
  funcIsItem: text,
  funcItemCode: text,
  funcItemName: text,
  funcProvinceCode: text,
  funcProvinceName: text,
  funcCityCode: text,
  funcCityName: text,
  funcOrderNo: text,
  funcComment: text,
  funcPic: text,
  funcPicName: text,
  crtTime: text,
  crtUser: text,
});
export type FunctionEntity = EntityType<typeof FunctionEntity>;
