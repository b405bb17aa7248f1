/*
 * Runs tables of texts through the phone and e-mail checks and the two masks, each row pairing an
 * input with its exact result. Empty and missing texts have their own rows because the checks
 * answer false for them while the masks hand back a text or undefined.
 */
import { describe, expect, it } from 'vitest';
import { RegularMatchingUtil } from './regular-matching-util.ts';

describe('RegularMatchingUtil', () => {
  it.each([
    ['10000000000', true],
    ['19912345678', true],
    ['1000000000', false],
    ['20000000000', false],
    ['1000000000a', false],
    ['', false],
    [undefined, false],
  ])('chinaPhoneNumber(%j) is %s', (text, expected) => {
    expect(RegularMatchingUtil.chinaPhoneNumber(text)).toBe(expected);
  });

  // At least three characters must follow the "@", so "a@b" fails.
  it.each([
    ['a@bcd', true],
    ['name@example.com', true],
    ['x name@qq.com y', true],
    ['a@b', false],
    ['@b.cn', false],
    ['plain', false],
    ['', false],
    [null, false],
  ])('isEmail(%j) is %s', (text, expected) => {
    expect(RegularMatchingUtil.isEmail(text)).toBe(expected);
  });

  // Five characters is the longest text left unmasked; "123456" gets 6 - 5 = 1 star.
  it.each([
    [undefined, ''],
    ['', ''],
    ['1234', '1234'],
    ['12345', '12345'],
    ['123456', '123*56'],
    ['13812345678', '138******78'],
  ])('tmPhone(%j) is %j', (text, expected) => {
    expect(RegularMatchingUtil.tmPhone(text)).toBe(expected);
  });

  it.each([
    ['abc@qq.com', 'a**@qq.com'],
    ['a@qq.com', 'a@qq.com'],
    ['a@b@c', 'a@b@c'],
    ['ab@c@d', 'a*@c@d'],
    ['abcdef', 'a*****'],
    ['@qq.com', '@qq.com'],
    ['', ''],
    [undefined, undefined],
  ])('tmEmail(%j) is %j', (text, expected) => {
    expect(RegularMatchingUtil.tmEmail(text)).toBe(expected);
  });
});
