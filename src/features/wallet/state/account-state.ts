// The wallet's state: the learner's opened e-accounts and the current one, its balances and monthly
// records, and everything the other wallet operations fill in, with the request step they share.
// Account opening, card binding, withdrawal and the cashier extend it, in that order (`AccountProvide`).
import { appServices } from '../../../bridge/services/index.ts';
import { LoadingDialog } from '../../../kit/dialog/index.ts';
import { Decimal } from '../../../kit/money/index.ts';
import {
  NO_INDICATOR,
  TapSender,
  type TapAsk,
  type TapIndicator,
  type TapRequest,
} from '../../../kit/tap/index.ts';
import { DateUtilsIlvo } from '../../../kit/util/date-utils-ilvo.ts';
import {
  guardedFromJson,
  guardedListFromJson,
  type OrderPayDetailEntity,
} from '../../../net/entities/index.ts';
import { BankRepo, BankService } from '../../../net/repo/index.ts';
import { BaseProvide2, CommonService, type BaseResponse, type QueryParams } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import {
  AccountChannelEntity,
  AccountEntity,
  BalanceDetailEntity,
  type AccountInfo,
  type AgreeMsgEntity,
  type AgreePayBindCardEntity,
  type BankEntity,
  type BindCardEntity,
  type Content,
  PayModel,
  type FeeEntity,
  type PayEntity,
  type QuickBindCardEntity,
  type SchoolBankEntity,
  TkFlowBean,
  type TkRows,
} from '../data/index.ts';
import { readUserId } from './learner-ids.ts';

/** Rows of one records page. */
export const RECORDS_PAGE_SIZE = '10';
/** The identity card, the credential type a card holder starts with. */
const ID_CARD_CREDENTIAL = 1;
const PERSON_TYPE_LEARNER = 1;
const BUSI_TYPE_ACCOUNT = 1;
const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;
/** The promoter records' page size. */
const TK_PAGE_LIMIT = '10';
const TK_PAGE_ROWS = 10;

export interface QueryOpenedBanksOptions {
  /** Show the overlay while the query runs. */
  readonly isLoading?: boolean;
  /** The cashier's check: run when no listed account serves the order being paid. */
  readonly onNoBank?: () => void;
  /** The order's school: asked for instead of the stored user when not empty. */
  readonly orderschoolid?: string | null;
}

export interface TapOptions {
  /** Show the instance's overlay while the tap's requests run (the default). */
  readonly overlay?: boolean;
}

export interface LoadOptions {
  /** Show the instance's overlay while the load runs. */
  readonly overlay?: boolean;
  /** Tell the learner nothing of a failure (the loads whose failure changes nothing to see). */
  readonly silent?: boolean;
}

export const channelOf = (bankChannelId: string | null, bankAccount: string | null): AccountChannelEntity =>
  AccountChannelEntity.create({ acctBankName: '', bankChannelId, bankAccount });

export class AccountState extends BaseProvide2 {
  fromAppoint = false;
  fromOrderList = false;
  private agreeProtocolValue = false;
  private isTkValue = false;
  readonly bankRepo = new BankRepo(new BankService(), new CommonService());
  readonly loadingDialog = new LoadingDialog();
  /** The overlay of one request (a chain's next step shows it again, and a step's navigation finds it gone). */
  private readonly overlay: TapIndicator = {
    show: () => this.loadingDialog.show(),
    dismiss: () => this.loadingDialog.hide(),
  };
  /** One tap at a time per instance. */
  private readonly taps = this.sender();
  schoolBankList: SchoolBankEntity[] = [];
  private bindCardValue: BindCardEntity | null = null;
  private accountEntityValue: AccountEntity | null = null;
  private accountInfoValue: AccountInfo | null = null;
  private currBankChannelValue: AccountChannelEntity | null = null;
  btnClickable = false;
  openZsBtnClickable = false;
  credentType = ID_CARD_CREDENTIAL;
  // the card inputs (`accId`, `accMobile`, `accName`, `bankName`, `bankNo`) are the binding's (CardOperations)
  bindApplicationId: string | null = null;
  private readonly accountChannelListValue: AccountChannelEntity[] = [];
  private isAccountLoadingValue = false;
  private readonly bankListValue: BankEntity[] = [];
  verifyCallback: (() => void) | null = null;
  smsCode: string | null = null;
  cashAmt = new Decimal(0);
  /** Null while no fee band holds the amount. */
  feeAmt: Decimal | null = new Decimal(0);
  /** Null while nothing is receivable: no band, above the withdrawable amount, or no balances. */
  withdrawAmt: Decimal | null = new Decimal(0);
  messageOrderNo: string | null = null;
  feeList: FeeEntity[] = [];
  weixinFee: FeeEntity | null = null;
  bankPayList: FeeEntity[] = [];
  agreeBankPayList: FeeEntity[] = [];
  zsBankPayList: FeeEntity[] = [];
  transMethod: string = PayModel.balance;
  payEntity: PayEntity | null = null;
  payOrderId: string | null = null;
  order: OrderPayDetailEntity | null = null;
  pageNo = 1;
  totalPage = 1;
  private selectDateValue = DateUtilsIlvo.apiDayFormatyyyyMM(Date.now());
  balanceDetailEntity: BalanceDetailEntity | null = null;
  /** The record rows shown; rows the server sent as null are left out. */
  balanceList: Content[] = [];
  private balanceDetailValue: Content | null = null;
  isDetailLoading = false;
  tkFlowBean: TkFlowBean | null = null;
  tkbalanceList: TkRows[] = [];
  agreePayBindCardList: AgreePayBindCardEntity[] = [];
  agreePayBindCard: AgreePayBindCardEntity | null = null;
  captchaNo: string | null = null;
  quickBindCardEntity: QuickBindCardEntity | null = null;
  agreeMsgEntity: AgreeMsgEntity | null = null;
  isFromCourse = false;
  timer: ReturnType<typeof setInterval> | null = null;
  seconds = 0;
  timeDownText = '';

  /** The records page the list shows last; a failed load-more goes back to it. */
  protected arrivedPageNo = 1;

  get agreeProtocol(): boolean {
    return this.agreeProtocolValue;
  }
  set agreeProtocol(value: boolean) {
    this.agreeProtocolValue = value;
    this.notifyListeners();
  }

  /** The setters of the records above, for pages, which may not assign to what a hook gave them. */
  setAgreeProtocol(value: boolean): void {
    this.agreeProtocol = value;
  }

  setAccountEntity(value: AccountEntity | null): void {
    this.accountEntity = value;
  }

  setAccountInfo(value: AccountInfo | null): void {
    this.accountInfo = value;
  }

  get isTk(): boolean {
    return this.isTkValue;
  }
  set isTk(value: boolean) {
    this.isTkValue = value;
    this.notifyListeners();
  }

  get bindCard(): BindCardEntity | null {
    return this.bindCardValue;
  }
  set bindCard(value: BindCardEntity | null) {
    this.bindCardValue = value;
    this.notifyListeners();
  }

  get accountEntity(): AccountEntity | null {
    return this.accountEntityValue;
  }
  set accountEntity(value: AccountEntity | null) {
    this.accountEntityValue = value;
    this.notifyListeners();
  }

  get accountInfo(): AccountInfo | null {
    return this.accountInfoValue;
  }
  set accountInfo(value: AccountInfo | null) {
    this.accountInfoValue = value;
    this.notifyListeners();
  }

  /** The account every account operation addresses. */
  get currBankChannel(): AccountChannelEntity | null {
    return this.currBankChannelValue;
  }

  /** The list object stays the same; its contents are replaced. */
  get accountChannelList(): AccountChannelEntity[] {
    return this.accountChannelListValue;
  }
  set accountChannelList(value: readonly AccountChannelEntity[]) {
    this.accountChannelListValue.splice(0, this.accountChannelListValue.length, ...value);
    this.notifyListeners();
  }

  get isAccountLoading(): boolean {
    return this.isAccountLoadingValue;
  }
  set isAccountLoading(value: boolean) {
    this.isAccountLoadingValue = value;
    this.notifyListeners();
  }

  /** An absent list is ignored. */
  get bankList(): BankEntity[] {
    return this.bankListValue;
  }
  set bankList(value: readonly BankEntity[] | null | undefined) {
    if (value == null) return;
    this.bankListValue.splice(0, this.bankListValue.length, ...value);
    this.notifyListeners();
  }

  /** The month whose records are shown, "yyyy-MM". */
  get selectDate(): string {
    return this.selectDateValue;
  }

  get balanceDetail(): Content | null {
    return this.balanceDetailValue;
  }

  setCurrBankChannel(account: AccountChannelEntity | null): void {
    this.currBankChannelValue = account;
  }

  setSelectDate(month: string): void {
    this.selectDateValue = month;
    this.notifyListeners();
  }

  setBalanceDetail(row: Content | null): void {
    this.balanceDetailValue = row;
  }

  initPageNo(): void {
    this.pageNo = 1;
  }

  addPageNo(): void {
    this.pageNo += 1;
  }

  override dispose(): void {
    // a pending reply will not arrive to take the overlay down
    this.loadingDialog.hide();
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }

  /** The learner's opened accounts; chooses the current one. */
  async queryOpenedBanks(options: QueryOpenedBanksOptions = {}): Promise<void> {
    const { isLoading = false, onNoBank, orderschoolid } = options;
    const userId = orderschoolid ? orderschoolid : await readUserId();
    if (this.disposed) return;
    this.isTk = false;
    if (userId === null) {
      Log.w('queryOpenedBanks: no stored user, nothing sent');
      return;
    }
    this.isAccountLoading = true;
    this.startLoad(
      { send: () => this.bankRepo.queryOpenedBanks({ userId }) },
      { overlay: isLoading },
      (reply) => {
        this.isAccountLoading = false;
        if (reply === null) return;
        this.accountChannelList = guardedListFromJson(AccountChannelEntity, reply.data) ?? [];
        this.chooseAccount(onNoBank, orderschoolid);
      },
    );
  }

  private chooseAccount(onNoBank: (() => void) | undefined, orderschoolid: string | null | undefined): void {
    const order = this.order;
    const channel = order?.stubankchannelid ?? null;
    // without the order's school, only an order that names its account can be matched
    const orderNamesAccount = channel !== null && (orderschoolid ? true : order?.stubankaccount != null);
    if (onNoBank !== undefined) {
      const matches = this.accountChannelList.filter(
        (account) => orderNamesAccount && account.bankChannelId === channel,
      );
      if (matches.length === 0) {
        onNoBank();
        return;
      }
      this.setCurrBankChannel(matches.at(-1) ?? null);
    }
    const [only, ...others] = this.accountChannelList;
    if (only !== undefined && others.length === 0) {
      this.setCurrBankChannel(only);
    } else if (orderNamesAccount) {
      this.setCurrBankChannel(channelOf(channel, order?.stubankaccount ?? null));
    } else {
      onNoBank?.();
    }
  }

  /** Balances of the current account, without the overlay. */
  async queryAccountInfo(): Promise<void> {
    const userId = await readUserId();
    const account = this.currBankChannel;
    if (this.disposed) return;
    if (userId === null || account === null) {
      Log.w(`queryAccountInfo: no ${userId === null ? 'stored user' : 'current account'}, nothing sent`);
      return;
    }
    const map: QueryParams = {
      bankChannelId: account.bankChannelId,
      bankAccount: account.bankAccount,
      busiType: BUSI_TYPE_ACCOUNT,
      personType: PERSON_TYPE_LEARNER,
      userId,
    };
    this.startLoad({ send: () => this.bankRepo.queryAccountInfo(map) }, {}, (reply) => {
      if (reply !== null) this.accountEntity = guardedFromJson(AccountEntity, reply.data);
    });
  }

  /** Balances of the learner's account without naming a channel; the account becomes the current one. */
  async queryAccountInfoNew(onChannel?: (account: AccountChannelEntity) => void): Promise<void> {
    const userId = await readUserId();
    if (this.disposed) return;
    if (userId === null) {
      Log.w('queryAccountInfoNew: no stored user, nothing sent');
      return;
    }
    const map = { personType: PERSON_TYPE_LEARNER, userId };
    this.startLoad({ send: () => this.bankRepo.queryAccountInfoNew(map) }, { overlay: true }, (reply) => {
      if (reply === null) return;
      const record = guardedFromJson(AccountEntity, reply.data);
      this.accountEntity = record;
      if (record === null) return;
      const account = channelOf(record.bankChannelId, record.acctNo);
      this.setCurrBankChannel(account);
      onChannel?.(account);
    });
  }

  /** Page `pageNo` of the current account's records for `selectDate`; one query at a time. */
  queryAccountDetail(): void {
    const account = this.currBankChannel;
    if (this.isDetailLoading || account === null) return;
    const range = this.monthRange();
    if (range === null) return;
    const map: QueryParams = {
      acctNo: account.bankAccount,
      bankChannelId: account.bankChannelId,
      pageSize: RECORDS_PAGE_SIZE,
      pageNum: this.pageNo,
      startDate: range.start,
      endDate: range.end,
    };
    this.isDetailLoading = true;
    this.startLoad({ send: () => this.bankRepo.queryAccountDetail(map) }, {}, (reply) => {
      this.isDetailLoading = false;
      this.balanceDetailEntity =
        reply === null ? this.balanceDetailEntity : guardedFromJson(BalanceDetailEntity, reply.data);
      const page = reply === null ? null : (this.balanceDetailEntity?.pageBean ?? null);
      if (page === null) this.pageNo = this.arrivedPageNo;
      else this.showPage(page);
    });
  }

  /** One page of the promoter flow; a failed page leaves `pageNo` at the last page that arrived. */
  async tkFlowDetail(): Promise<void> {
    const account = this.currBankChannel;
    const range = this.monthRange();
    if (this.isDetailLoading || account === null || range === null) return;
    this.isDetailLoading = true;
    const userId = await this.userIdOrLog('tkFlowDetail');
    if (userId === null) {
      this.isDetailLoading = false;
      return;
    }
    const map: QueryParams = {
      acctNo: account.bankAccount,
      bankChannelId: account.bankChannelId,
      userId,
      limit: TK_PAGE_LIMIT,
      page: this.pageNo,
      startTime: range.start,
      endTime: range.end,
    };
    const reply = await this.load({ send: () => this.bankRepo.tkFlowDetail(map) });
    this.isDetailLoading = false;
    const bean = reply === null ? null : guardedFromJson(TkFlowBean, reply.data);
    if (bean === null) {
      this.pageNo = this.arrivedPageNo;
      return;
    }
    this.tkFlowBean = bean;
    const total = bean.total === null ? 0 : Number(bean.total);
    this.totalPage = Math.ceil(total / TK_PAGE_ROWS);
    this.arrivedPageNo = this.pageNo;
    const rows = bean.rows ?? [];
    if (this.pageNo !== 1) this.tkbalanceList.push(...rows);
    else this.tkbalanceList = total <= 0 ? [] : [...rows];
    this.notifyListeners();
  }

  /** The first and last day of `selectDate`; null (logged) when it is not a month. */
  protected monthRange(): { readonly start: string; readonly end: string } | null {
    const month = MONTH.exec(this.selectDate);
    if (month === null) {
      Log.w(`records: "${this.selectDate}" is not a month, nothing sent`);
      return null;
    }
    const firstDay = new Date(Number(month[1]), Number(month[2]) - 1, 1);
    return { start: DateUtilsIlvo.apiDayFormatNew(firstDay), end: DateUtilsIlvo.getEndMonth(firstDay) };
  }

  private showPage(page: NonNullable<BalanceDetailEntity['pageBean']>): void {
    if (page.totalPages !== null) this.totalPage = Number(page.totalPages);
    if (page.pageNum !== null) this.pageNo = Number(page.pageNum);
    this.arrivedPageNo = this.pageNo;
    const rows = (page.content ?? []).filter((row): row is Content => row !== null);
    if (this.pageNo !== 1) this.balanceList.push(...rows);
    else this.balanceList = page.total !== null && page.total <= 0n ? [] : rows;
    this.notifyListeners();
  }

  /**
   * One tap's requests, each under the overlay unless `overlay` is false, one tap at a time: each
   * failure is told once, and a reply that comes after the instance went away (a page's own) goes no
   * further.
   */
  protected tap<R>(
    work: (ask: TapAsk) => Promise<R>,
    { overlay = true }: TapOptions = {},
  ): Promise<R | null> {
    return this.taps.run((ask) => work(this.whileAlive(ask, overlay ? this.overlay : NO_INDICATOR)));
  }

  /** A page's load: its failure told as a tap's (unless `silent`), never refused for another in flight. */
  protected load<T = BaseResponse>(
    request: TapRequest<T>,
    { overlay = false, silent = false }: LoadOptions = {},
  ): Promise<T | null> {
    return this.sender(silent).run((ask) =>
      this.whileAlive(ask, overlay ? this.overlay : NO_INDICATOR)(request),
    );
  }

  /** A load that hands its value on once it is told (the page's listeners see the rest); returns at once. */
  protected startLoad<T = BaseResponse>(
    request: TapRequest<T>,
    { overlay = false, silent = false }: LoadOptions,
    handle: (value: T | null) => void,
  ): void {
    const indicator = overlay ? this.overlay : NO_INDICATOR;
    void this.sender(silent).run(async (ask) => handle(await this.whileAlive(ask, indicator)(request)));
  }

  private sender(silent = false): TapSender {
    return new TapSender({
      indicator: NO_INDICATOR,
      toast: (text) => {
        if (!silent && !this.disposed) appServices.current.toast.show(text);
      },
    });
  }

  private whileAlive(ask: TapAsk, indicator: TapIndicator): TapAsk {
    return async <T>(request: TapRequest<T>): Promise<T | null> => {
      if (this.disposed) return null;
      indicator.show();
      let value: T | null;
      try {
        value = await ask(request);
      } finally {
        indicator.dismiss();
      }
      return this.disposed ? null : value;
    };
  }

  protected async userIdOrLog(operation: string): Promise<string | null> {
    const userId = await readUserId();
    if (userId === null) Log.w(`${operation}: no stored user, nothing sent`);
    return this.disposed ? null : userId;
  }
}
