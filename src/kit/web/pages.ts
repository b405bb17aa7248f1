// The web-view and success pages, loaded with their routes rather than at start-up.
export {
  BANK_SUCCESS_CHANNEL,
  ILVO_CHANNEL,
  WebViewPage,
  _alertJavascriptChannel,
  _ilvoJavascriptChannel,
} from './web-view-page.tsx';
export {
  SKILL_COLLECTION_NORMAL,
  SKILL_COLLECTION_SELECT,
  SkillWebViewPage,
} from './skill-web-view-page.tsx';
export { ConfirmSuccessPage, SUCCESS_TITLE, SuccessPage } from './success-pages.tsx';
