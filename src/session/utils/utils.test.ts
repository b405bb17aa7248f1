/*
 * Exercises the session helpers through their public index, from pure functions to readers of
 * stored preferences. The preference tests install a store filled with raw strings and then call
 * the helper. FontSizeUtil and SpRepo take no store argument and so depend on the shared one,
 * while readStageId and readClassKey are handed theirs. The shared store is dropped after each
 * test, so every test that reads preferences installs its own first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultKitTheme } from '../../kit/util/index.ts';
import { SpUtil } from '../../platform/prefs/index.ts';
import { carTypeJson, installPrefs } from '../testing/prefs.ts';
import { FontSizeUtil, SpRepo, Utils, readClassKey, readStageId } from './index.ts';

afterEach(() => {
  SpUtil.setShared(null);
});

describe('Utils', () => {
  // The rows fix a loose comparison: equal lengths, then each element of the first list found in
  // the second. ["A","A"] against ["A","B"] passes because both have length 2 and "A" is in the
  // second list, while null and undefined count as an empty list.
  it.each([
    [['B', 'A', 'C'], ['A', 'B', 'C'], true],
    [['A', 'C'], ['C', 'A'], true],
    [['A', 'A'], ['A', 'B'], true],
    [['A', 'B'], ['A'], false],
    [['A'], ['A', 'B'], false],
    [['A', 'D'], ['A', 'B'], false],
    [[], [], true],
    [null, [], true],
    [undefined, ['A'], false],
  ])('equalArr(%j, %j) is %s', (a, b, equal) => {
    expect(Utils.equalArr(a, b)).toBe(equal);
  });

  // Five characters is the shortest input that gets a mask: "12345" keeps "2345", but "1234" gives
  // "" because nothing would be left to hide.
  it.each([
    ['6222021234567890', '**** **** **** 7890'],
    ['12345', '**** **** **** 2345'],
    ['1234', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('formatBankCard(%j) is %j', (card, masked) => {
    expect(Utils.formatBankCard(card)).toBe(masked);
  });

  // Emptiness here is not falsiness: 0 and a single space both count as values.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    [0, true],
  ])('isNotEmpty(%j) is %s', (value, notEmpty) => {
    expect(Utils.isNotEmpty(value)).toBe(notEmpty);
  });

  it('gives one close button per field, in order, that blurs its field', () => {
    const fields = [0, 1].map(() => ({ hasFocus: () => false, blur: vi.fn<() => void>() }));
    const config = Utils.getKeyboardActionsConfig(defaultKitTheme, fields);
    expect(config.barColor).toBe('#EEEEEE');
    expect(config.dividerColor).toBe('transparent');
    expect(config.actions.map((a) => a.field)).toEqual(fields);
    const second = config.actions[1]?.buttons;
    expect(second?.map((b) => [b.text, b.rightSpacing])).toEqual([['关闭', 16]]);
    // Tapping the second button must reach only the second field, which shows that each handler is
    // bound to its own field.
    second?.[0]?.onTap();
    expect(fields[1]?.blur).toHaveBeenCalledOnce();
    expect(fields[0]?.blur).not.toHaveBeenCalled();
  });
});

describe('FontSizeUtil', () => {
  it('is 18 until the store is loaded, then the stored size', async () => {
    // Passing false leaves the store unloaded, so the stored "22" is invisible until load() and
    // the default 18 is returned.
    const prefs = await installPrefs({ exam_font_size: '22' }, false);
    expect(FontSizeUtil.getExamFontSize()).toBe(18);
    await prefs.load();
    expect(FontSizeUtil.getExamFontSize()).toBe(22);
  });

  it('is 18 when nothing is stored', async () => {
    await installPrefs();
    expect(FontSizeUtil.getExamFontSize()).toBe(18);
  });
});

describe('stage and class key', () => {
  it.each([
    [{ carType: carTypeJson('C1/C2/C3') }, 'C1,C2,C3'],
    [{ carType: carTypeJson('A2/B2') }, 'A2,B2'],
    [{}, ''],
    [{ carType: '{not json' }, ''],
    [{ carType: '[1]' }, ''],
    [{ carType: JSON.stringify({ name: 'x' }) }, ''],
  ] as [Record<string, string>, string][])('class key of %j is %j', async (entries, key) => {
    const prefs = await installPrefs(entries);
    expect(readClassKey(prefs)).toBe(key);
    // The stored text must survive the read, even when it gives no classes, as with "{not json".
    expect(prefs.getString('carType')).toBe(entries.carType ?? '');
  });

  it.each([
    [{ stageId: '4' }, 1, 4],
    [{}, 1, 1],
    [{ stageId: 'four' }, 1, 1],
    [{ stageId: '1.5' }, 1, 1],
    [{ stageId: '4' }, undefined, 4],
    [{}, undefined, 0],
    [{ stageId: 'four' }, undefined, 0],
  ] as [Record<string, string>, number | undefined, number][])(
    'stage of %j with default %s is %i',
    async (entries, defValue, stage) => {
      expect(readStageId(await installPrefs(entries), defValue)).toBe(stage);
    },
  );
});

describe('SpRepo', () => {
  it('keys by stage and classes, and follows a new stage after flush', async () => {
    const prefs = await installPrefs({ stageId: '1', carType: carTypeJson('A2/B2') });
    await SpRepo.putInt('exam_500_new_index', 9);
    expect(prefs.getInt('exam_500_new_index1A2,B2')).toBe(9);
    expect(SpRepo.getInt('exam_500_new_index')).toBe(9);

    // Both values are written straight to the store, past SpRepo, so that stage 4 holds 3 while
    // stage 1 still holds 9. SpRepo goes on answering 9 because it keeps the old key suffix until
    // flush().
    await prefs.putInt('stageId', 4);
    await prefs.putInt('exam_500_new_index4A2,B2', 3);
    expect(SpRepo.getInt('exam_500_new_index')).toBe(9);
    SpRepo.flush();
    expect(SpRepo.getInt('exam_500_new_index')).toBe(3);
    await SpRepo.putBool('isMNFiveDoing', true);
    expect(prefs.getBool('isMNFiveDoing4A2,B2')).toBe(true);
  });

  it('reads 0 for a key never stored', async () => {
    await installPrefs({ stageId: '1' });
    expect(SpRepo.getInt('exam_500_new_index')).toBe(0);
  });
});
