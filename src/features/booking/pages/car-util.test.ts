/*
 * Checks the texts derived for the booking pages against tables of inputs and expected results.
 * The address, subject and mobile helpers take plain strings, while the time span needs a course
 * entity built from JSON.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { CarCourseListEntity } from '../data/index.ts';
import { CarUtil, maskMobile, subjectName, timeSpan } from './car-util.ts';

/**
 * Goes through JSON text so the entity is read from decoded values, not from a plain object.
 */
const course = (values: Record<string, number>) =>
  CarCourseListEntity.fromJson(decodeJson(JSON.stringify(values)) as JsonObject);

describe('booking texts', () => {
  // Six characters is the limit: five show whole, exactly six already get the mask.
  it.each([
    ['杭州市西湖区文三路', '杭州市西湖区******'],
    ['杭州市西湖区文三路100号', '杭州市西湖区******'],
    ['杭州市西湖', '杭州市西湖'],
    ['杭州市西湖区', '杭州市西湖区******'],
    ['', ''],
    [null, ''],
  ])('address %j shows %j', (address, shown) => {
    expect(CarUtil.getAddressStr(address)).toBe(shown);
  });

  it.each([
    [{ beginhour: 8, beginmin: 5, endhour: 9, endmin: 0 }, '8:05~9:00'],
    [{ beginhour: 14, beginmin: 30, endhour: 15, endmin: 0 }, '14:30~15:00'],
  ])('course %j spans %s', (values, span) => {
    expect(timeSpan(course(values))).toBe(span);
  });

  // Only the last character counts, so "12" reads as 2, while "20" ends in 0 and falls to the
  // combined name.
  it.each([
    ['K3', '科目三'],
    ['12', '科目二'],
    ['1', '科目一'],
    ['4', '科目四'],
    ['A', '科目二及科目三'],
    ['20', '科目二及科目三'],
    [null, '科目二及科目三'],
  ])('subject %j is %s', (code, name) => {
    expect(subjectName(code)).toBe(name);
  });

  // Ten digits are too few. Thirteen keep everything from the eighth on, hence six digits after
  // the mask.
  it.each([
    ['15900001234', '159****1234'],
    ['1590000123456', '159****123456'],
    ['159000012', ''],
    ['1590000123', ''],
    ['00000012345', ''],
  ])('mobile %s shows %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });
});
