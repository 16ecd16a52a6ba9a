import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import './ionic_overrides.css';

// loaded with the first screen or overlay that needs Ionic, never on the first screens
setupIonicReact({ mode: 'ios', hardwareBackButton: false, swipeBackEnabled: false, animated: !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches });
