// The card bound to an account: the banks whose cards can be bound, the card lookup and the binding
// with its SMS confirmation, the bound card and unbinding. With `isTk` set each of them hands over at
// its start to its promoter twin.
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/index.ts';
import {
  guardedFromJson,
  guardedListFromJson,
  isJsonObject,
  jsonGet,
  type JsonValue,
} from '../../../net/entities/index.ts';
import type { BaseResponse, QueryParams } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import type { TapAsk } from '../../../kit/tap/index.ts';
import { BankEntity, BindCardEntity, type AccountChannelEntity } from '../data/index.ts';
import { AccountOpening, textOf } from './account-opening.ts';

const CARD_TYPE = '1';
const UNBIND_TYPE = '1';
/** `verified` of a binding: bound at once, or an SMS code to confirm it. */
const BOUND = 1;
const NEEDS_SMS = 2;
/** A `queryBankCard` record in this state does not fill the form. */
const CARD_STATUS_PENDING = 2;

function numberOf(data: JsonValue | null | undefined, key: string): number | null {
  if (!isJsonObject(data)) return null;
  const value = jsonGet(data, key);
  return typeof value === 'bigint' || typeof value === 'number' ? Number(value) : null;
}

interface Binding {
  readonly bindApplicationId: string | null;
  readonly verified: number;
}

/** A binding's answer; without `verified` it says nothing of what comes next. */
function readBinding(data: JsonValue | null): Binding | null {
  const verified = numberOf(data, 'verified');
  return verified === null ? null : { bindApplicationId: textOf(data, 'bindApplicationId'), verified };
}

export class CardOperations extends AccountOpening {
  /** The banks whose cards can be bound on the current account's channel. */
  async queryBankListCanBindByChannelId(): Promise<void> {
    if (this.isTk) {
      await this.queryTkBankListCanBind();
      return;
    }
    const map = { channelId: this.currBankChannel?.bankChannelId ?? null };
    this.takeBankList(await this.load({ send: () => this.bankRepo.queryBankListCanBindByChannelId(map) }));
  }

  /** Looks the card number up, then sends the binding; `callback` opens the SMS dialog when needed. */
  async queryCardInfo(context: NavContext, callback: () => void): Promise<void> {
    this.verifyCallback = callback;
    if (this.isTk) {
      await this.tkBankCardBin(context, callback);
      return;
    }
    await this.tap(async (ask) => {
      const reply = await ask({ send: () => this.bankRepo.queryCardInfo({ cardNo: this.bankNo }) });
      if (reply === null) return;
      this.takeLookedUpBank(reply);
      await this.bindWith(ask, context);
    });
  }

  /** Binds the form's card to the current account. */
  async bindBankCard(context: NavContext): Promise<void> {
    await this.tap((ask) => this.bindWith(ask, context));
  }

  private async bindWith(ask: TapAsk, context: NavContext): Promise<void> {
    const account = this.currBankChannel;
    if (account === null) {
      Log.w('bindBankCard: no current account, nothing sent');
      return;
    }
    const map: QueryParams = {
      accId: this.accId,
      accMobile: this.accMobile,
      accName: this.accName,
      acctNo: account.bankAccount,
      bankChannelId: account.bankChannelId,
      bankName: this.bankName,
      bankNo: this.bankNo,
      cardType: CARD_TYPE,
      credentType: this.credentType,
    };
    this.bindingAnswered(
      context,
      await ask({ send: () => this.bankRepo.bindBankCard(map), read: readBinding }),
    );
  }

  /** Confirms the binding with the SMS code: closes the code dialog, then the form with 0. */
  async bindConfirm(context: NavContext, validateCode: string): Promise<void> {
    if (this.isTk) {
      await this.tkBindConfirm(context, validateCode);
      return;
    }
    await this.tap(async (ask) => {
      const userId = await this.userIdOrLog('bindConfirm');
      if (userId === null) return;
      const account = this.currBankChannel;
      const map: QueryParams = {
        bankAccount: account?.bankAccount ?? null,
        bankChannelId: account?.bankChannelId ?? null,
        bankName: this.bankName,
        bankNo: this.bankNo,
        bindApplicationId: this.bindApplicationId,
        cardType: CARD_TYPE,
        userId,
        validateCode,
      };
      this.confirmAnswered(context, await ask({ send: () => this.bankRepo.bindConfirm(map) }));
    });
  }

  /** The bound card fills the binding form; silent on failure. */
  async queryBankCard(_context: NavContext): Promise<void> {
    const map = this.accountMap();
    const reply = await this.load(
      { send: () => this.bankRepo.queryBankCard(map) },
      { overlay: true, silent: true },
    );
    if (reply === null) return;
    const card = guardedFromJson(BindCardEntity, reply.data);
    if (card !== null && card.status !== BigInt(CARD_STATUS_PENDING)) this.bindingCard = card;
  }

  /** The card bound to the current account into `bindCard`; silent on failure. */
  async queryBankCardInUse(callback?: ((card: BindCardEntity | null) => void) | null): Promise<void> {
    if (this.isTk) {
      await this.tkQueryUserCardInUse(callback);
      return;
    }
    const map = this.accountMap();
    const reply = await this.load({ send: () => this.bankRepo.queryBankCardInUse(map) }, { silent: true });
    if (reply === null) return;
    this.bindCard = guardedFromJson(BindCardEntity, reply.data);
    callback?.(this.bindCard);
  }

  async unbindBankCard(): Promise<void> {
    if (this.isTk) {
      await this.tkUnBindCard();
      return;
    }
    await this.tap(
      async (ask) => {
        const userId = await this.userIdOrLog('unbindBankCard');
        if (userId === null) return;
        const account = this.currBankChannel;
        const map: QueryParams = {
          bankAccount: account?.bankAccount ?? null,
          unbindType: UNBIND_TYPE,
          userId,
          bankChannelId: account?.bankChannelId ?? null,
        };
        if ((await ask({ send: () => this.bankRepo.unbindBankCard(map) })) !== null) this.bindCard = null;
      },
      { overlay: false },
    );
  }

  // The promoter twins: they address the learner by `userId`, not an account.

  /** A card counts only with a `status` other than 0; silent on failure. */
  async tkQueryUserCardInUse(callback?: ((card: BindCardEntity | null) => void) | null): Promise<void> {
    const userId = await this.userIdOrLog('tkQueryUserCardInUse');
    if (userId === null) return;
    const reply = await this.load(
      { send: () => this.bankRepo.tkQueryUserCardInUse({ userId }) },
      { silent: true },
    );
    if (reply === null) return;
    const card = guardedFromJson(BindCardEntity, reply.data);
    this.bindCard = card !== null && card.status !== null && card.status !== 0n ? card : null;
    callback?.(this.bindCard);
  }

  async tkUnBindCard(): Promise<void> {
    await this.tap(
      async (ask) => {
        const userId = await this.userIdOrLog('tkUnBindCard');
        if (userId === null) return;
        if ((await ask({ send: () => this.bankRepo.tkUnBindCard({ userId }) })) !== null)
          this.bindCard = null;
      },
      { overlay: false },
    );
  }

  async queryTkBankListCanBind(): Promise<void> {
    this.takeBankList(await this.load({ send: () => this.bankRepo.queryTkBankListCanBind() }));
  }

  async tkBankCardBin(context: NavContext, callback: () => void): Promise<void> {
    this.verifyCallback = callback;
    await this.tap(async (ask) => {
      const reply = await ask({ send: () => this.bankRepo.tkBankCardBin({ cardNo: this.bankNo }) });
      if (reply === null) return;
      this.takeLookedUpBank(reply);
      await this.tkBindWith(ask, context);
    });
  }

  async tkBindCard(context: NavContext): Promise<void> {
    await this.tap((ask) => this.tkBindWith(ask, context));
  }

  private async tkBindWith(ask: TapAsk, context: NavContext): Promise<void> {
    const userId = await this.userIdOrLog('tkBindCard');
    if (userId === null) return;
    const map: QueryParams = {
      accId: this.accId,
      accMobile: this.accMobile,
      accName: this.accName,
      bankName: this.bankName,
      bankNo: this.bankNo,
      cardType: CARD_TYPE,
      credentType: this.credentType,
      userId,
    };
    this.bindingAnswered(
      context,
      await ask({ send: () => this.bankRepo.tkBindCard(map), read: readBinding }),
    );
  }

  async tkBindConfirm(context: NavContext, validateCode: string): Promise<void> {
    const map = { bindApplicationId: this.bindApplicationId, validateCode };
    await this.tap(async (ask) =>
      this.confirmAnswered(context, await ask({ send: () => this.bankRepo.tkBindConfirm(map) })),
    );
  }

  private takeBankList(reply: BaseResponse | null): void {
    if (reply !== null) this.bankList = guardedListFromJson(BankEntity, reply.data);
  }

  private bindingAnswered(context: NavContext, reply: Binding | null): void {
    if (reply === null) return;
    this.bindApplicationId = reply.bindApplicationId;
    if (reply.verified === BOUND) NavigatorUtils.goBack(context);
    else if (reply.verified === NEEDS_SMS) this.verifyCallback?.();
  }

  private confirmAnswered(context: NavContext, reply: BaseResponse | null): void {
    if (reply === null) return;
    NavigatorUtils.goBack(context);
    NavigatorUtils.goBackWithParams(context, 0);
  }

  private accountMap(): QueryParams {
    const account: AccountChannelEntity | null = this.currBankChannel;
    return { bankChannelId: account?.bankChannelId ?? null, bankAccount: account?.bankAccount ?? null };
  }
}
