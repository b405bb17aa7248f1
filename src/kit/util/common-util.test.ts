/*
 * Pins what `CommonUtil` returns for licence classes, code lookups, exam scores, format checks,
 * masks and phone calls, largely as tables of input and expected result. Two groups depend on
 * shared state: `finalScoreX` reads the saved class from the preference store, and `launchTelURL`
 * goes through the launcher and the app's toast service. Their tests put a spy or a store in place
 * first, and the hook after each test takes it down again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, PREFS_KEY_PREFIX, SpUtil } from '../../platform/prefs/index.ts';
import { CommonUtil } from './common-util.ts';
import { urlLauncher } from '../../platform/launcher/index.ts';
import { appServices } from '../../bridge/services/index.ts';

// Spies, the toast service and the shared store outlive a test unless they are undone here.
afterEach(() => {
  vi.restoreAllMocks();
  appServices.reset();
  SpUtil.setShared(null);
});

describe('licence-class predicates', () => {
  // The whole text has to match: "C1,C2" is no car, "wxp" in lower case is no WXP, and "WRJX" is
  // not taken for its WRJ prefix. Separators count as well: `isCar` takes both commas and slashes,
  // while `isDriverLicense` refuses "C1/C2/C3".
  it.each([
    ['isCar', 'C1/C2/C3', true],
    ['isCar', 'C1,C2,C3', true],
    ['isCar', 'C1,C2', false],
    ['isCar', 'C1', false],
    ['isMotorcycle', 'D/E/F', true],
    ['isKC', 'A1/A3/B1', true],
    ['isKC', 'A1,B1', false],
    ['isTrucks', 'A2,B2', true],
    ['isTrucks', 'B2', false],
    ['isGC', 'C6', true],
    ['isGC', 'C6,C1', false],
    ['isWxp', 'WXP', true],
    ['isWxp', 'wxp', false],
    ['isWrjjy', 'WRJJY', true],
    ['isWrj', 'WRJ', true],
    ['isWrj', 'WRJCSJ', true],
    ['isWrj', 'WRJJY', true],
    ['isWrj', 'WRJX', false],
    ['isDriverLicense', 'C6', true],
    ['isDriverLicense', 'C1,C2,C3', true],
    ['isDriverLicense', 'A2,B2', true],
    ['isDriverLicense', 'A2/B2', false],
    ['isDriverLicense', 'C1/C2/C3', false],
    ['isDriverLicense', 'WXP', false],
  ] as const)('%s(%j) is %s', (name, text, expected) => {
    expect(CommonUtil[name](text)).toBe(expected);
  });

  it.each([
    'isCar',
    'isMotorcycle',
    'isKC',
    'isTrucks',
    'isGC',
    'isWxp',
    'isWrjjy',
    'isWrj',
    'isDriverLicense',
  ] as const)('%s is false for absent input', (name) => {
    expect(CommonUtil[name](undefined)).toBe(false);
    expect(CommonUtil[name](null)).toBe(false);
  });
});

describe('lookups', () => {
  // Groups are looked up as a whole, so "C1" alone finds nothing. "constructor" guards against a
  // plain object lookup returning an inherited member instead of null.
  it.each([
    ['A1/A3/B1', '客车-A1/A3/B1'],
    ['C1/C2/C3', '小车-C1/C2/C3'],
    ['C1,C2,C3', '小车-C1/C2/C3'],
    ['A2/B2', '货车-A2/B2'],
    ['D/E/F', '摩托车-D/E/F'],
    ['HY', '货运'],
    ['WRJJY', '无人机教员'],
    ['C1', null],
    ['constructor', null],
    [undefined, null],
  ])('getCarType(%j) is %j', (text, expected) => {
    expect(CommonUtil.getCarType(text)).toBe(expected);
  });

  // Unknown or absent codes get a fallback instead of an error: C1 for the driver type, 未知 for
  // subject and training, 其他 for the card, even for an inherited name such as "toString".
  it.each([
    ['getDriverType', '7', 'B2'],
    ['getDriverType', '5', 'A1'],
    ['getDriverType', '4', 'C1'],
    ['getDriverType', '3', 'C1'],
    ['getDriverType', undefined, 'C1'],
    ['getSubject', '0', '综合'],
    ['getSubject', '4', '科目四'],
    ['getSubject', '5', '未知'],
    ['getSubject', null, '未知'],
    ['getTrainType', '9', '从业资格'],
    ['getTrainType', '3', '模拟器教学'],
    ['getTrainType', '5', '未知'],
    ['getCardType', '3', '军官证'],
    ['getCardType', '1', '身份证'],
    ['getCardType', '4', '其他'],
    ['getCardType', 'toString', '其他'],
  ] as const)('%s(%j) is %s', (name, code, expected) => {
    expect(CommonUtil[name](code)).toBe(expected);
  });
});

describe('scores', () => {
  // The class decides the pass mark, and an absent class gets 95. In these rows only WXP also
  // depends on the subject: 45 for subject 4, 95 for subject 1.
  it.each([
    [1, 'KY', 90],
    [4, 'HY', 70],
    [1, 'HY', 70],
    [4, 'WRJCSJ', 80],
    [1, 'WRJJY', 80],
    [4, 'WXP', 45],
    [1, 'WXP', 95],
    [4, 'C1,C2,C3', 95],
    [1, undefined, 95],
  ])('realExamScore(%i, %j) is %i', (subject, carType, expected) => {
    expect(CommonUtil.realExamScore(subject, carType)).toBe(expected);
  });

  // Only the WRJJY score is scaled, by 100 / 40 = 2.5: 37 gives 92.5, shown with one decimal, and
  // 39 gives 97.5, whose whole part is 97 because it is cut off, not rounded. WRJ and the cars
  // keep the score as it is.
  it.each([
    ['WRJJY', 40, 100, '100.0', 100],
    ['WRJJY', 37, 92.5, '92.5', 92],
    ['WRJJY', 39, 97.5, '97.5', 97],
    ['WRJJY', 0, 0, '0.0', 0],
    ['WRJ', 37, 37, '37', 37],
    ['C1,C2,C3', 96, 96, '96', 96],
  ])('%s with %i shows %d ("%s", whole %i)', (carType, score, shown, text, whole) => {
    expect(CommonUtil.finalScore(carType, score)).toBe(shown);
    expect(CommonUtil.finalScoreText(carType, score)).toBe(text);
    expect(CommonUtil.finalScoreInt(carType, score)).toBe(whole);
  });

  // Scaling needs a stored JSON object whose `type` is WRJJY: 38 × 2.5 = 95. Anything unreadable
  // or of another shape leaves 38 and must not throw.
  it.each([
    ['a stored drone-instructor class', '{"name":"无人机教员","type":"WRJJY"}', 95],
    ['a stored small car', '{"icon":"","name":"小车","type":"C1/C2/C3"}', 38],
    ['nothing stored', '', 38],
    ['text that is not JSON', 'WRJJY', 38],
    ['a JSON text that is not an object', '"WRJJY"', 38],
    ['a list', '["WRJJY"]', 38],
    ['an object without type', '{"name":"无人机教员"}', 38],
    ['a type that is not text', '{"type":5}', 38],
  ])('finalScoreX(38) with %s', (_case, stored, expected) => {
    const getString = vi.spyOn(SpUtil.shared, 'getString').mockReturnValue(stored);
    expect(CommonUtil.finalScoreX(38)).toBe(expected);
    expect(getString).toHaveBeenCalledWith('carType');
  });

  it('finalScoreX reads the shared preference store by default', async () => {
    const storage = new MemoryStorage();
    // Written straight to the storage, so the key needs the prefix that the store otherwise adds.
    storage.setItem(`${PREFS_KEY_PREFIX}carType`, '{"name":"无人机教员","type":"WRJJY"}');
    const store = new SpUtil({ storage });
    SpUtil.setShared(store);
    try {
      // The store has not read its storage yet, so no class is known and the score stays 38.
      expect(CommonUtil.finalScoreX(38)).toBe(38);
      await store.load();
      expect(CommonUtil.finalScoreX(38)).toBe(95);
    } finally {
      SpUtil.setShared(null);
    }
  });
});

describe('checks', () => {
  // Eleven digits with a known prefix: 142, 179 and 194 are refused, and so are ten or twelve
  // digits. The comma rows have the right length and catch a pattern that lists its digits with
  // commas inside a character class.
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['15012345678', true],
    ['19912345678', true],
    ['14212345678', false],
    ['17912345678', false],
    ['19412345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['19,12345678', false],
    ['15,12345678', false],
    [undefined, false],
  ])('isPhoneNum(%j) is %s', (text, expected) => {
    expect(CommonUtil.isPhoneNum(text)).toBe(expected);
  });

  // Accepts 18 characters, with x in either case at the end, or the older 15 digits. The refused
  // rows have month 13, day 00, a leading 0, the year 1890 and only 17 characters.
  it.each([
    ['11010519900307123x', true],
    ['11010519900307123X', true],
    ['110105900307123', true],
    ['110105199013071234', false],
    ['110105199003001234', false],
    ['01010519900307123x', false],
    ['11010518900307123x', false],
    ['11010519900307123', false],
    [null, false],
  ])('isIdCardNum(%j) is %s', (text, expected) => {
    expect(CommonUtil.isIdCardNum(text)).toBe(expected);
  });

  // Upper case, lower case and a digit are all required. Twenty characters pass and twenty-one
  // fail.
  it.each([
    ['Abc123', true],
    ['Abc1234567890abcdefg', true],
    ['Abc1234567890abcdefgh', false],
    ['Ab1', false],
    ['abc123', false],
    ['ABC123', false],
    ['Abcdef', false],
    [undefined, false],
  ])('isPassword(%j) is %s', (text, expected) => {
    expect(CommonUtil.isPassword(text)).toBe(expected);
  });

  // Only an absent value or "" is empty; a blank, an empty list and an empty object are not.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    [[], false],
    [['a'], false],
    [{}, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(CommonUtil.isEmpty(value)).toBe(expected);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['a', true],
  ])('isNotEmpty(%j) is %s', (text, expected) => {
    expect(CommonUtil.isNotEmpty(text)).toBe(expected);
  });
});

describe('masks and texts', () => {
  // The last character stays, and from three on the first stays too, with a single star between
  // them whatever the length. 𠀀 takes two UTF-16 units but must count as one character, or the
  // mask would cut it in half.
  it.each([
    [undefined, ''],
    ['', ''],
    ['张', '张'],
    ['张三', '*三'],
    ['李小龙', '李*龙'],
    ['欧阳娜娜', '欧*娜'],
    ['𠀀三', '*三'],
    ['王𠀀', '*𠀀'],
  ])('formatName(%j) is %j', (name, expected) => {
    expect(CommonUtil.formatName(name)).toBe(expected);
  });

  // Keeps 6 + 4 characters around 8 stars, 18 in all; a 15-digit number comes back unmasked.
  it.each([
    ['11010519900307123x', '110105********123x'],
    ['110105900307123', '110105900307123'],
    [null, ''],
  ])('formatIdCard(%j) is %j', (id, expected) => {
    expect(CommonUtil.formatIdCard(id)).toBe(expected);
  });

  // The flag tells a password login from a code login and changes the text for 401. A timeout
  // reads the same for both, and an unknown error gives an empty text.
  it.each([
    ['java.net.SocketTimeoutException: Connecting timed out', true, '请求超时'],
    ['Connecting timed out', false, '请求超时'],
    ['Http status error [400]', true, '用户名或密码错误，请重新输入'],
    ['Http status error [401]', true, '用户名或密码错误，请重新输入'],
    ['Http status error [401]', false, '验证码错误或已失效，请重新输入或获取验证码'],
    ['Http status error [500]', true, ''],
    ['', true, ''],
    [undefined, false, ''],
  ])('errorMsg(%j, password %s) is %j', (error, password, expected) => {
    expect(CommonUtil.errorMsg(error, password)).toBe(expected);
  });
});

/**
 * An `Error` makes the launcher reject; a boolean is what it resolves to. The toast service is a
 * spy as well, so a test can see what the user would be told.
 */
function wireLauncher(result: boolean | Error) {
  const launch = vi.fn<(url: string) => Promise<boolean>>(() =>
    result instanceof Error ? Promise.reject(result) : Promise.resolve(result),
  );
  vi.spyOn(urlLauncher, 'launch').mockImplementation(launch);
  const show = vi.fn<(text: string) => void>();
  appServices.configure({ toast: { show, cancel: () => {} } });
  return { launch, show };
}

describe('launchTelURL', () => {
  it('hands "tel:" and the number to the launcher', async () => {
    const { launch, show } = wireLauncher(true);
    await expect(CommonUtil.launchTelURL('400-123-4567')).resolves.toBe(true);
    expect(launch).toHaveBeenCalledWith('tel:400-123-4567');
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['the launcher refuses', false, '10086'],
    ['the launcher throws', new Error('no handler'), '10086'],
    ['there is no number', true, undefined],
    ['the number is blank', true, '  '],
  ])('shows "拨号失败！" when %s', async (_case, result, phone) => {
    // In the two rows without a usable number the launcher would succeed, so the failure has to
    // come from the number check.
    const { show } = wireLauncher(result);
    // A launcher that throws must still end in false, not in a rejected promise.
    await expect(CommonUtil.launchTelURL(phone)).resolves.toBe(false);
    expect(show).toHaveBeenCalledExactlyOnceWith('拨号失败！');
  });
});
