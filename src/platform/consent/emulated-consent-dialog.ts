// The emulated consent form's dialog, drawn in the page. Its code loads when a form is first
// shown: most starts show none.

/** The dialog of the emulated consent form; any of its buttons removes it and calls `onChoice`. */
export function drawConsentDialog(document: Document, onChoice: () => void): HTMLElement {
  const backdrop = document.createElement('div');
  backdrop.dataset.emulatedConsentForm = '';
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483100',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.5)',
    font: '14px sans-serif',
  });
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', 'emulated-consent-title');
  Object.assign(dialog.style, {
    maxWidth: '320px',
    margin: '16px',
    padding: '24px',
    borderRadius: '8px',
    background: '#ffffff',
    color: '#212121',
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
  });
  const title = document.createElement('h2');
  title.id = 'emulated-consent-title';
  title.textContent = 'Test consent form';
  title.style.margin = '0 0 12px';
  title.style.fontSize = '18px';
  const text = document.createElement('p');
  text.textContent = 'The emulated device asks for consent to personalised test ads. Any choice closes this form.';
  const buttons = document.createElement('div');
  Object.assign(buttons.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
  for (const label of ['Do not consent', 'Consent']) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.addEventListener('click', () => {
      backdrop.remove();
      onChoice();
    });
    buttons.append(button);
  }
  dialog.append(title, text, buttons);
  backdrop.append(dialog);
  return backdrop;
}
