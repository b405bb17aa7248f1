// The wallet's route names, in the order of its route table.
export const AccountRouter = {
  accountPage: '/account',
  tkAccountPage: '/accounttk',
  accountRecordListPage: '/account/recordList',
  addWithdrawalAccountPage: '/account/addWithdrawal',
  bankSelectPage: '/account/bankSelect',
  citySelectPage: '/account/citySelect',
  withdrawalAccountListPage: '/account/withdrawalAccountList',
  withdrawalAccountPage: '/account/withdrawalAccount',
  withdrawalPage: '/account/withdrawal',
  withdrawalPasswordPage: '/account/withdrawalPassword',
  withdrawalRecordListPage: '/account/withdrawalRecordList',
  /** Pushed with its values in memory (`pushPage`), never built from a path. */
  withdrawalResultPage: '/account/withdrawalResult',
  accountRecordDetailPage: '/account/accountRecordDetail',
  selectAccountBankPage: '/account/selectAccountBankPage',
  selectAccountPage: '/account/selectAccountPage',
  paySelectChannelPage: '/account/paySelectChannelPage',
  htmlParsePage: '/account/htmlParsePage',
  tkSelectAccountBankPage: '/account/tkSelectAccountBankPage',
  accountBalancePage: '/account/accountBalancePage',
  tKaccountBalancePage: '/account/tKaccountBalancePage',
  zsBankOpenAccountPage: '/account/zsBankOpenAccountPage',
  openSecondPage: '/account/openSecondPage',
  /** The exam hub's page, opened inside the module; its row is the exam table's. */
  specialExercises: '/exam/specialExercisesPage',
  agreementPage: '/account/agreementPage',
} as const;

/** Where an opening started from a booking returns to (the booking's own route). */
export const CAR_COURSE_ROUTE = '/appoint/carCourse';

/** The bank list's query for the banks a withdrawal card may be of. */
export const BANK_SELECT_WITHDRAW = '1';

/** How the promoter wallet was opened: by the host's page type, or by its route. */
export const TkEntryType = { host: '0', route: '1' } as const;
