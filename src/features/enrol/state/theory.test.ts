/*
 * Checks the theory form's first reported problem, the two masks and what the confirmations read
 * from the preference store. Every test begins with an empty in-memory store set as the shared
 * one, so text written through `prefs` is what `theoryConfirmRecords` and `storedStudentInfo4G`
 * read back. The store cases therefore write first and call the reader afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserTools } from '../../../net/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../../platform/prefs/index.ts';
import { theoryProblem } from '../pages/theory-problem.ts';
import { GD_STU_ENTITY_KEY, STUDENT_INFO_4G_KEY } from './enrol-keys.ts';
import { storedStudentInfo4G, theoryConfirmRecords } from './theory-records.ts';
import { maskIdCard, maskPhone } from './theory-texts.ts';

let prefs: SpUtil;
beforeEach(() => {
  prefs = createPrefs({ storage: new MemoryStorage() });
  SpUtil.setShared(prefs);
  UserTools.reset();
});

describe('the theory form and its masks', () => {
  // Each row fills one more field, so the problem moves from name to number to class. 17
  // characters are refused, while both the 18- and the 15-character numbers pass.
  it.each([
    ['', '', null, '请输入报名姓名'],
    ['赵六', '', null, '请输入身份证号'],
    ['赵六', '44010619850715231', null, '请输入正确的身份证号'],
    ['赵六', '440106198507152316', null, '请选择车型'],
    ['赵六', '440106850715231', 'C1', null],
  ])('name %j, number %j, class %j', (name, idcard, traintype, problem) => {
    expect(theoryProblem(name, idcard, traintype)).toBe(problem);
  });

  it.each([
    ['440106198507152316', '440106****2316'],
    ['440106850715231', ''],
    [null, ''],
  ])('the number %j shows %j', (value, shown) => {
    expect(maskIdCard(value)).toBe(shown);
  });

  it.each([
    ['15920001234', '159****1234'],
    ['159200012345', ''],
    [undefined, ''],
  ])('the phone %j shows %j', (value, shown) => {
    expect(maskPhone(value)).toBe(shown);
  });
});

describe('what the confirmations read', () => {
  it('a logged-in learner with a sid is enrolled; otherwise the lookup result is read', async () => {
    // This record stays stored during the second read, so `lookup: null` there shows that the
    // enrolled branch returns without it.
    await prefs.putString(GD_STU_ENTITY_KEY, JSON.stringify({ name: '赵六', cardtype: '2' }));
    expect(await theoryConfirmRecords()).toMatchObject({ enrolled: false, lookup: { name: '赵六' } });
    await prefs.putString('userinfo', JSON.stringify({ userId: 'u5', name: '星辰驾校' }));
    await prefs.putString('stuinfo', JSON.stringify({ sid: 'S1', name: '王芳' }));
    UserTools.reset();
    expect(await theoryConfirmRecords()).toMatchObject({
      enrolled: true,
      lookup: null,
      learner: { sid: 'S1' },
    });
  });

  it.each([
    ['nothing stored', '', null],
    ['text that is not JSON', '{"jpSid":', null],
    ['a record', '{"jpSid": "J8", "driverType": "5", "schoolLabel": "星辰驾校"}', '星辰驾校'],
  ])('the robot record: %s', async (_case, text, school) => {
    await prefs.putString(STUDENT_INFO_4G_KEY, text);
    // `?? null` folds a record that did not read and a record without a label into the same
    // expected null.
    expect((await storedStudentInfo4G())?.schoolLabel ?? null).toBe(school);
  });
});
