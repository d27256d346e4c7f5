// Ending the app: after a failed request, or on the exit entry's yes.

import { exitApp } from '../platform/device.ts';
import { system } from './system.ts';

export function endApp(): void {
  exitApp(
    system.globalLng?.lang === 'bg'
      ? 'Приложението е затворено. Презаредете страницата, за да го отворите отново.'
      : 'The app has ended. Reload the page to open it again.',
  );
}
