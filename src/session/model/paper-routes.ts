// The pages a hand-in opens; the feature route tables name them at start-up, the hand-in's code
// (hand-in.ts) loads only when a paper is handed in.
export const MOCK_FINISH_ROUTE = '/mockFinshPage';
export const COMPLETE_RESULT_ROUTE = '/completeResultPage';
export const OLD_COMPLETE_RESULT_ROUTE = 'old/completeResultPage';
