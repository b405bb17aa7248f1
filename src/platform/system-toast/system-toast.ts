// The platform's own short message, drawn apart from the in-app toast: a dark pill near the bottom,
// or in the middle when centred. A new message replaces the one on screen.
export const SYSTEM_TOAST_MS = 2000;
export const SYSTEM_TOAST_TEST_ID = 'system-toast';

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

export interface SystemToastOptions {
  readonly centred?: boolean;
}

export function systemToast(text: string, options: SystemToastOptions = {}): void {
  if (typeof document === 'undefined' || text === '') return;
  if (current !== null) {
    clearTimeout(current.timer);
    current.element.remove();
  }
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.dataset['testid'] = SYSTEM_TOAST_TEST_ID;
  element.textContent = text;
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    top: options.centred === true ? '50%' : 'auto',
    bottom: options.centred === true ? 'auto' : '12%',
    transform: options.centred === true ? 'translate(-50%, -50%)' : 'translateX(-50%)',
    maxWidth: '80%',
    padding: '8px 16px',
    borderRadius: '18px',
    background: 'rgba(50, 50, 50, 0.9)',
    color: '#FFFFFF',
    fontSize: '14px',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.append(element);
  const shown = {
    element,
    timer: setTimeout(() => {
      element.remove();
      if (current === shown) current = null;
    }, SYSTEM_TOAST_MS),
  };
  current = shown;
}
