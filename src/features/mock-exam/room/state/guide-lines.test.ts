/*
 * Checks the three exports of guide-lines.ts against fixed tables of inputs and expected texts.
 * guideLines is called with raw car type strings, while examineeOf gets learner records built from
 * JSON. The panelLines cases pass their record through examineeOf first, so they also depend on
 * its defaults.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoEntity } from '../../../../net/entities/user-info-entity.ts';
import type { JsonObject } from '../../../../net/entities/index.ts';
import { examineeOf, panelLines, guideLines } from './guide-lines.ts';

describe('guideLines', () => {
  it.each([
    ['C1/C2/C3', 1, '驾驶人科目一考试系统', '理论考试01考台'],
    ['C1/C2/C3', 4, '驾驶人科目四考试系统', '理论考试01考台'],
    ['A1/A3/B1', 4, '驾驶人科目四考试系统', '理论考试01考台'],
    ['C6', 1, '驾驶人科目一考试系统', '理论考试01考台'],
    ['WRJJY', 1, '无人机资格证高仿真上机考试', '无人机（全国考试）01考台'],
    ['HY', 4, '货运资格证高仿真上机考试', '货运（全国考试）01考台'],
    ['KY', 1, '客运资格证高仿真上机考试', '客运（全国考试）01考台'],
    ['WXP', 1, '危险品资格证高仿真上机考试', '危险品（基础知识）01考台'],
    // C3 missing, or a partial group: no row
    ['C1/C2', 1, '', ''],
    ['D/E', 1, '', ''],
    ['', 1, '', ''],
  ])('%s, subject %d', (carType, subject, title, seat) => {
    // The subject changes the title just for C6 and the driving groups; HY with subject 4 keeps
    // its single title. "C1/C2" lacks C3 and equals no exact type, so both texts are empty.
    expect(guideLines(carType, subject)).toEqual({ title, seat });
  });
});

const record = (fields: JsonObject) => UserInfoEntity.fromJson(fields);

describe('examineeOf', () => {
  it.each([
    ['no record', null, { name: '青禾学员', idcard: '123456789123456789', sex: '男', photo: null }],
    [
      'empty name and number',
      record({ name: ' ', idcard: '', sex: '1' }),
      { name: '青禾学员', idcard: '123456789123456789', sex: '男', photo: null },
    ],
    [
      'a full record',
      record({
        name: '李四',
        idcard: '110101199001011234',
        sex: '2',
        headImgVO: { head_img_url_show: 'https://x/h.png' },
      }),
      { name: '李四', idcard: '110101199001011234', sex: '女', photo: 'https://x/h.png' },
    ],
    [
      'another sex code and only the plain photo address',
      record({ name: '赵六', sex: '0', headImgVO: { head_img_url: 'https://x/raw.png' } }),
      { name: '赵六', idcard: '123456789123456789', sex: '女', photo: null },
    ],
  ])('%s', (_name, value, expected) => {
    // A name of one space counts as empty because the text is trimmed. The last case has
    // head_img_url alone, which examineeOf does not read, so photo stays null.
    expect(examineeOf(value)).toEqual(expected);
  });
});

describe('panelLines', () => {
  it.each([
    [record({ name: '王五', sex: '2' }), '货车', 1, ['姓名：王五', '性别：女', '类型：货车', '科目：科目一']],
    [null, null, 4, ['姓名：青禾学员', '性别：男', '类型：小车', '科目：科目四']],
  ])('%j with %s in subject %i', (value, carTypeName, subject, lines) => {
    // A null car type name falls back to 小车.
    expect(panelLines(examineeOf(value), carTypeName, subject)).toEqual(lines);
  });
});
