// The field limits and texts the login forms and the account forms share.
export const PHONE_LENGTH = 11;
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 20;
export const CODE_LENGTH = 6;

export const UNREGISTERED_MESSAGE = '请先注册，再登录';
export const WRONG_PHONE_MESSAGE = '请输入正确的手机号码';
export const INVALID_PHONE_MESSAGE = '请输入有效的手机号码';
export const CODE_SENT_MESSAGE = '短信验证码已发送，请查收';
