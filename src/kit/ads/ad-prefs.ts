// Flags the host writes into the module's preference store; "1" means on.

export const AdPrefKeys = {
  banner: 'ThirdAdBanner',
  drawQuestionPage: 'ThirdAdDrawQuestionPage',
  drawQuestionPageXxlx: 'ThirdAdDrawQuestionPageXXLX',
  drawQuestionPageMnks: 'ThirdAdDrawQuestionPageMNKS',
} as const;

export const AD_FLAG_ON = '1';
