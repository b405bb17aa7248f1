/*
 * Checks the state tables against a hand-written copy, one row per state with its type, hint and
 * picture name. The per-row cases go through the two lookup functions, a separate case pins the
 * order of the type list, and the last one looks on disk for a PNG behind each distinct picture
 * name.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { STATE_PICTURE_FOLDER, STATE_PICTURE_NAMES, STATE_TYPES, hintText, img } from './state-type.ts';

/**
 * The row order is part of what is tested, because the lookups find hint and picture by a type's
 * position. A state added or moved in one source table only would shift the later rows.
 */
const TABLE = [
  ['order', '暂无订单', 'ic_no_order_default'],
  ['goods', '暂无商品', 'zwsp'],
  ['network', '无网络连接', 'zwwl'],
  ['message', '暂无消息', 'zwxx'],
  ['account', '马上添加银行卡吧', 'ic_no_bank_default'],
  ['bank', '马上开通电子账户吧', 'ic_no_account_default'],
  ['success', '操作成功', 'ic_check_success'],
  ['loading', '', 'ic_no_order_default'],
  ['empty', '暂无记录', 'ic_no_order_default'],
  ['error', '服务请求失败', 'ic_error'],
  ['checkSuccess', '验证成功', 'ic_check_success'],
  ['branch', '暂无营业网点信息', 'ic_no_school_default'],
  ['balance', '暂无账务明细记录', 'ic_no_balance_default'],
  ['school', '暂无驾校信息', 'ic_no_school_default'],
  ['course', '暂无排课记录', 'ic_no_course_default'],
  ['confirm', '暂无待确认科目记录', 'ic_no_confirm_default'],
  ['face', '暂无人脸记录', 'ic_no_face_default'],
  ['no_wait_class_record', '暂无待确认项目哦～', 'ic_train_hours_empty'],
  ['no_confirm_class_record', '暂无已确认项目哦～', 'ic_train_hours_empty'],
  ['no_apply_record', '暂无考试凭证，请联系驾校～', 'ic_train_hours_empty'],
  ['tkbalance', '暂无交易明细记录', 'ic_no_balance_default'],
] as const;

describe('StateType', () => {
  it.each(TABLE)('%s: hint "%s", picture "%s"', (type, hint, picture) => {
    expect(hintText(type)).toBe(hint);
    expect(img(type)).toBe(picture);
  });

  it('keeps the 21 values in their table order', () => {
    expect(STATE_TYPES).toEqual(TABLE.map(([type]) => type));
  });

  it('ships every state picture in the bundle', () => {
    // Four levels up from this folder is the project root. The trailing slash matters: without it,
    // resolving a picture against this URL would replace "images" instead of going below it.
    const root = new URL('../../../../public/assets/images/', import.meta.url);
    const missing = STATE_PICTURE_NAMES.filter(
      (name) => !existsSync(fileURLToPath(new URL(`${STATE_PICTURE_FOLDER}${name}.png`, root))),
    );
    expect(missing).toEqual([]);
  });
});
