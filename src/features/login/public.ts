// What other features use of the login area: its paths, and the field limits and texts the account
// forms share with the login forms.
export { LoginRouter } from './routes.ts';
export {
  CODE_LENGTH,
  CODE_SENT_MESSAGE,
  INVALID_PHONE_MESSAGE,
  PASSWORD_MAX,
  PASSWORD_MIN,
  PHONE_LENGTH,
  UNREGISTERED_MESSAGE,
  WRONG_PHONE_MESSAGE,
} from './state/form-rules.ts';
