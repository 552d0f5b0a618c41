// The emulated consent form's dialog, drawn in the page. Its code loads when a form is first
// shown: most starts show none. It is plain DOM so that the toolkit stays out of that chunk; it is
// drawn as the toolkit draws a modal dialog: a dimming backdrop, a raised surface, text buttons.

/** Material's minimum touch target: the buttons take taps over that height, whatever they show. */
const touchTarget = 48;
const accent = '#1976d2';

function styled<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

function textButton(document: Document, label: string, onPress: () => void): HTMLButtonElement {
  const button = styled(document, 'button', {
    minWidth: '64px',
    minHeight: `${touchTarget}px`,
    padding: '0 8px',
    border: 'none',
    borderRadius: '4px',
    background: 'transparent',
    color: accent,
    font: '500 14px/1.75 Roboto, sans-serif',
    letterSpacing: '0.02857em',
    textTransform: 'uppercase',
    cursor: 'pointer',
  });
  button.type = 'button';
  button.textContent = label;
  // The toolkit's hover and pressed tints of a text button in the accent colour.
  const tint = (alpha: number) => () => (button.style.background = alpha === 0 ? 'transparent' : `rgba(25, 118, 210, ${alpha})`);
  button.addEventListener('pointerenter', tint(0.04));
  button.addEventListener('pointerleave', tint(0));
  button.addEventListener('pointerdown', tint(0.12));
  button.addEventListener('pointerup', tint(0.04));
  button.addEventListener('click', onPress);
  return button;
}

/** The dialog of the emulated consent form; any of its buttons removes it and calls `onChoice`. */
export function drawConsentDialog(document: Document, onChoice: () => void): HTMLElement {
  const backdrop = styled(document, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483100',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.5)',
    font: '400 16px/1.5 Roboto, sans-serif',
  });
  backdrop.dataset.emulatedConsentForm = '';
  const dialog = styled(document, 'div', {
    boxSizing: 'border-box',
    width: 'calc(100% - 64px)',
    maxWidth: '400px',
    margin: '32px',
    borderRadius: '4px',
    background: '#ffffff',
    color: 'rgba(0, 0, 0, 0.87)',
    // The toolkit's shadow of elevation 24, a dialog's.
    boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14), 0 9px 46px 8px rgba(0,0,0,0.12)',
  });
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', 'emulated-consent-title');
  const title = styled(document, 'h2', { margin: '0', padding: '16px 24px', font: '500 20px/1.6 Roboto, sans-serif', letterSpacing: '0.0075em' });
  title.id = 'emulated-consent-title';
  title.textContent = 'Test consent form';
  const text = styled(document, 'p', { margin: '0', padding: '0 24px 20px', color: 'rgba(0, 0, 0, 0.6)' });
  text.textContent = 'The emulated device asks for consent to personalised test ads. Any choice closes this form.';
  const actions = styled(document, 'div', { display: 'flex', justifyContent: 'flex-end', gap: '8px', padding: '0 8px 4px' });
  const choose = () => {
    backdrop.remove();
    onChoice();
  };
  actions.append(...['Do not consent', 'Consent'].map((label) => textButton(document, label, choose)));
  dialog.append(title, text, actions);
  backdrop.append(dialog);
  return backdrop;
}
