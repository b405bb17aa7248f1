// antd-mobile's toast box is styled by its own sheet (and an inline `top` for its position), so our two
// looks are one small sheet added once, keyed by the mask class each toast carries.

export const COMMON_TOAST_CLASS = 'kit-toast-common';
export const PRACTISE_TOAST_CLASS = 'kit-toast-practise';

const STYLE_ID = 'kit-toast-styles';

const SHEET = `
.${COMMON_TOAST_CLASS} .adm-toast-main {
  position: fixed;
  top: auto !important;
  bottom: 30px;
  left: 50%;
  transform: translateX(-50%);
  background-color: rgba(0, 0, 0, 0.87);
  border-radius: 20px;
  direction: ltr;
}
.${COMMON_TOAST_CLASS} .adm-toast-main-text {
  padding: 10px 16px;
}
.${PRACTISE_TOAST_CLASS} .adm-toast-main {
  background-color: rgba(0, 0, 0, 0.54);
  color: #ffffff;
}
`;

export function ensureToastStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = SHEET;
  document.head.append(style);
}
