// A picker of withdrawal accounts with two fixed sample rows (development builds only): a tap hands
// the row back.
import { useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { KitColors, MyAppBar } from '../../../kit/widgets/index.ts';
import { AccountRouter } from '../account-router.ts';
import { WithdrawalAccountModel } from '../data/index.ts';
import { ADD_TEXT } from './withdrawal-account-page.tsx';

/**
 * The bar title, exported so that code outside the page can refer to the same text.
 */
export const WITHDRAWAL_ACCOUNT_LIST_TITLE = '选择账号';
/**
 * Row types are bigints. The picture below is chosen by "not null and not 0n", so this value
 * matters just for being non-zero: the first sample row, with 0n, gets the bank card picture and
 * the second, with 1n, the WeChat one.
 */
const WECHAT = 1n;

/**
 * A function rather than a constant array, so that each opening of the page builds its own models
 * and no row object is shared between two openings.
 */
const sampleRows = (): WithdrawalAccountModel[] => [
  WithdrawalAccountModel.create({ typeName: '工商银行', type: 0n, code: '123', name: '尾号5236 张三' }),
  WithdrawalAccountModel.create({ typeName: '微信', type: WECHAT, code: '', name: '张三' }),
];

/**
 * A tap leaves the page with the tapped model itself as the result, for the page that opened it to
 * receive. The tick follows the position, not a choice: it stands on the first row whatever was
 * tapped before. Index keys are enough because the rows are never added to, removed or reordered
 * while the page is shown.
 */
export function WithdrawalAccountListPage(): ReactNode {
  const navigator = useNavigator();
  // The function is passed, not called: React runs it on the first render and keeps that array for
  // later ones.
  const [rows] = useState(sampleRows);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar
        title={WITHDRAWAL_ACCOUNT_LIST_TITLE}
        actionText={ADD_TEXT}
        onAction={() => NavigatorUtils.push(navigator, AccountRouter.addWithdrawalAccountPage)}
      />
      {rows.map((row, i) => (
        <button
          key={i}
          type="button"
          data-testid="withdrawal-account-row"
          onClick={() => NavigatorUtils.goBackWithParams(navigator, row)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            height: 74,
            padding: '0 16px',
            border: 'none',
            borderBottom: `0.6px solid ${KitColors.black12}`,
            background: 'transparent',
            textAlign: 'start',
          }}
        >
          <span
            data-picture={row.type !== null && row.type !== 0n ? 'account/wechat' : 'account/yhk'}
            style={{ width: 24, height: 24, borderRadius: 12, background: KitColors.themeRed }}
          />
          <span style={{ flex: 1 }}>
            <span style={{ display: 'block' }}>{row.typeName}</span>
            <span style={{ display: 'block', fontSize: 12, color: KitColors.text999 }}>{row.name}</span>
          </span>
          {i === 0 ? (
            <span
              data-picture="account/selected"
              style={{ width: 24, height: 24, color: KitColors.themeRed }}
            >
              ✓
            </span>
          ) : null}
        </button>
      ))}
    </div>
  );
}
