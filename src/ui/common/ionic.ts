import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import './ionic_overrides.css';

// loaded with the first screen or overlay that needs Ionic, never on the first screens
setupIonicReact({ mode: 'ios', hardwareBackButton: false, swipeBackEnabled: false, animated: !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches });

// Ionic's option popover marks itself modal without a dialog role and nests its radio group in a list: give it
// the role and let the list step aside, so assistive technology reads a dialog holding one group of choices
document.addEventListener('ionPopoverWillPresent', (event) => {
  const popover = event.target as HTMLElement;
  if (!popover.hasAttribute('role')) popover.setAttribute('role', 'dialog');
  // the choices are named after the select that opened them (the one on the top screen)
  const select = document.querySelector('ion-select.select-expanded') ?? document.querySelector('.screen:not([hidden]) ion-select');
  // Ionic moves the select's label into its shadow tree
  const name = select?.getAttribute('aria-label') ?? select?.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label');
  if (name && !popover.hasAttribute('aria-label')) popover.setAttribute('aria-label', name);
  for (const list of popover.querySelectorAll('ion-list')) {
    if (list.querySelector(':scope > ion-radio-group')) list.setAttribute('role', 'presentation');
  }
});
