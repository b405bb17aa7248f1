// The rows of the bank list for its "withdraw" value: the bindable banks, or pay rows of the fee table.
import type { BankEntity, FeeEntity } from '../data/index.ts';
import type { AccountProvide } from '../state/account-provide.ts';

export interface BankRow {
  readonly text: string | null;
  readonly value: BankEntity | FeeEntity;
}

const fees = (list: readonly FeeEntity[]): BankRow[] =>
  list.map((row) => ({ text: row.payName, value: row }));

/** The rows for a `withdraw` value, and whether a tap returns the row. */
export function bankRows(
  wallet: Pick<AccountProvide, 'bankList' | 'bankPayList' | 'agreeBankPayList'>,
  withdraw: string | null,
): { readonly rows: readonly BankRow[]; readonly pickable: boolean } {
  if (withdraw === '1')
    return { rows: wallet.bankList.map((b) => ({ text: b.bankName, value: b })), pickable: true };
  if (withdraw === '0') return { rows: fees(wallet.bankPayList), pickable: true };
  return { rows: fees(wallet.agreeBankPayList), pickable: withdraw === '2' };
}
