// Shared preference keys and agreement texts of the practice engine and its users.

export const Constant = {
  /** Prefix of the host-store key (followed by a record id) with the date of a study session not yet signed out. */
  unSignoutDateKey: 'unSignoutDateKey',
  /** Prefix of the host-store key (followed by the same id) with that session record as JSON. */
  unSignoutEntityKey: 'unSignoutEntityKey',
  /** Preference key of the MD5 tag of the last imported video-link data. */
  examVideoMd5: 'examVideoMd5',
  /** Preference key of the MD5 tag of the last imported knowledge-point data. */
  pointInfoMd5: 'pointInfoMd5',
  /** Preference key of the MD5 tag of the last imported mnemonic data. */
  pithyFormulaMd5: 'pithyFormulaMd5',
  /** Preference key of the stored online theory record of the supervised study. */
  h5TheoryData: 'h5_theory_data',
  /** Consent text under the bank e-account opening form. */
  openSecondAgreement:
    '进入下一步后，表示本次申请属您本人真实信息授权，青禾驾培将您个人信息提供至平安银行。开户前请阅读《青禾驾培支付代扣协议》《隐私协议》',
  /** Consent text above the payment of a goods order. */
  payAgreement: '支付前请阅读《青禾驾培支付代扣协议》《青禾驾培尊享服务协议（试题）》《vez用户须知》',
  /** Preference key of the current test-type record of the timed study. */
  testTypeBean: '_currTestTypeBean',
  /** Preference key of the training-camp pass rate, a percentage text read with the default "0". */
  campPassRate: 'campPassRate',
} as const;
