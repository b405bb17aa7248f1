/*
 * Checks the shared record definitions in both directions: reading decoded JSON, where whole
 * numbers are bigint, and writing it back. The accepted inputs are partial, or out of order, so
 * the written key list has to come from the definition. The rejected inputs show that a reader
 * throws on a value of the wrong kind instead of converting it.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse, transportFailure } from '../base-response.ts';
import { FaceEntity, OauthResponse, UploadEntity, User } from './user-entities.ts';

describe('entity readers and writers', () => {
  it.each([
    [
      'BaseResponse',
      BaseResponse,
      { data: [1n], success: true, code: 200n, message: 'ok' },
      ['code', 'total', 'totalPage', 'data', 'message', 'success'],
    ],
    [
      'User',
      User,
      { companyId: 'c', userId: 'u', roles: ['r'] },
      [
        'userId',
        'username',
        'name',
        'mobilePhone',
        'crtTime',
        'menus',
        'elements',
        'roles',
        'companies',
        'companyId',
        'isSuper',
        'companyRoles',
      ],
    ],
    [
      'OauthResponse',
      OauthResponse,
      { jti: 'j', access_token: 'a', expires_in: 10n },
      ['code', 'message', 'access_token', 'token_type', 'refresh_token', 'expires_in', 'scope', 'jti'],
    ],
    ['UploadEntity', UploadEntity, { url: 'u', id: '1' }, ['id', 'url']],
    [
      'FaceEntity',
      FaceEntity,
      { status: '2', faceid_center: 'x' },
      [
        'sid',
        'name',
        'idcard',
        'faceid_center',
        'faceid_left',
        'faceid_right',
        'faceid_up',
        'faceid_down',
        'head_img_url',
        'status',
        'handcheckflag',
        'autocheckflag',
        'failReason',
      ],
    ],
  ] as const)('%s writes every key in table order, empty members as null', (_name, entity, json, keys) => {
    // The rows have different entity types, so the reader and writer are cast to take unknown;
    // otherwise the union of their signatures could not be called with one shared input.
    const written = (entity.toJson as (e: unknown) => Record<string, unknown>)(
      (entity.fromJson as (j: unknown) => unknown)(json),
    );
    // Array equality is order-sensitive, so moving a member in a definition fails here;
    // UploadEntity is given url before id and must write id first.
    expect(Object.keys(written)).toEqual(keys);
  });

  it.each([
    ['BaseResponse "code" as text', () => BaseResponse.fromJson({ code: '200' })],
    ['BaseResponse "code" as a real', () => BaseResponse.fromJson({ code: 200.5 })],
    ['BaseResponse "success" as text', () => BaseResponse.fromJson({ success: 'true' })],
    ['BaseResponse "message" as a number', () => BaseResponse.fromJson({ message: 1n })],
    ['User "roles" as an object', () => User.fromJson({ roles: {} })],
    ['User "isSuper" as text', () => User.fromJson({ isSuper: 'false' })],
    ['OauthResponse "expires_in" as text', () => OauthResponse.fromJson({ expires_in: '7199' })],
    ['UploadEntity "id" as a number', () => UploadEntity.fromJson({ id: 12n })],
  ])('%s fails the reader', (_what, read) => {
    // The rows hold functions because the reader has to throw inside expect, not while the table
    // is built.
    expect(read).toThrow(TypeError);
  });

  it('keeps integers of the envelope as numbers and "data" untouched', () => {
    // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992; it survives
    // only if data is passed on without conversion, while code, total and totalPage become plain
    // numbers.
    const reply = BaseResponse.fromJson({
      code: 200n,
      total: 3n,
      totalPage: 1n,
      data: { id: 9007199254740993n },
    });
    expect(reply).toMatchObject({ code: 200, total: 3, totalPage: 1, data: { id: 9007199254740993n } });
  });

  it('the transport-failure envelope has code -1, the network message and nothing else', () => {
    expect(BaseResponse.toJson(transportFailure())).toEqual({
      code: -1n,
      total: null,
      totalPage: null,
      data: null,
      message: '哎呀，网络好像开了小差，请检查网络或稍后再试哦~',
      success: null,
    });
  });
});
