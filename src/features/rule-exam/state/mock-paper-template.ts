// The paper template of the mock exam: what the template request names (licence class, stage, the
// host's city, template code and product), when a template is usable, and the rules file of each
// stage and licence class shipped with the module for when the server gives none.
import { MMKVInstance } from '../../../bridge/host/index.ts';
import { BaseResponse } from '../../../net/index.ts';
import { decodeJson, guardedFromJson } from '../../../net/entities/index.ts';
import { loadAssetText } from '../../../platform/assets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { ExamFuncDetailItem } from '../../../session/packages/index.ts';
import { SpRepo } from '../../../session/utils/index.ts';

export const MOCK_TEMPLATE_CODE = '02';
export const REAL_EXAM_TEMPLATE_CODE = '02,0202';
export const RULES_ASSET_DIR = 'assets/data/';

const DEFAULT_PROVINCE_CODE = 330000;

const RULES_CLASS_FILES: Readonly<Record<string, string>> = {
  'C1,C2,C3': 'c1c2c3',
  'A2,B2': 'a2b2',
  'A1,A3,B1': 'a1a3b1',
  'D,E,F': 'def',
};

/** The query of a template request. */
export function templateQuery(
  stage: number,
  code: string,
  productId: string,
): Record<string, string | number | null> {
  const city = MMKVInstance.cityInfo;
  return {
    carType: SpRepo.getCarType(),
    subject: stage,
    provinceCode: city === null ? DEFAULT_PROVINCE_CODE : city.funcProvinceCode,
    cityCode: city === null ? null : city.funcCityCode,
    code,
    productId,
  };
}

/** Why a template cannot be applied; null when it can. */
export function unusable(item: ExamFuncDetailItem | null): string | null {
  if (item === null) return 'no template';
  const paper = item.theoryTestTempVO;
  if (paper === null) return 'no theoryTestTempVO';
  if (paper.testTime === null || paper.testTime <= 0) return 'no testTime above 0';
  if (paper.passNum === null || paper.passNum <= 0) return 'no passNum above 0';
  return null;
}

/** The rules file of the stage and licence class: "native_mock4_a2b2_rules". */
export function nativeRuleName(): string {
  const prefix = SpRepo.getStageId() === 1 ? 'native_mock1_' : 'native_mock4_';
  return `${prefix}${RULES_CLASS_FILES[SpRepo.getCarType()] ?? RULES_CLASS_FILES['C1,C2,C3']}_rules`;
}

/** The usable template of a rules file; throws why when the file gives none. */
export async function readRulesFile(name: string): Promise<ExamFuncDetailItem> {
  const text = await loadAssetText(`${RULES_ASSET_DIR}${name}.json`);
  Log.v(`nativeRule:${name}`);
  const envelope = BaseResponse.read(decodeJson(text), 'rules file');
  const item = guardedFromJson(ExamFuncDetailItem, envelope.data);
  const reason = unusable(item);
  if (item === null || reason !== null) throw new Error(reason ?? 'no template');
  return item;
}
