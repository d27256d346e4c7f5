// The device-ready event and the exit call. In a browser the device is ready once the page has
// loaded; the exit stops every handler and says that the app has ended, since a page cannot close itself.

import { nativeShell } from './native.ts';

export function onDeviceReady(handler: () => void): void {
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', handler, { once: true });
  else queueMicrotask(handler);
}

const exitHooks: (() => void)[] = [];

/** Registers what must stop when the app ends (the queue of deferred work). */
export function onExit(hook: () => void): void {
  exitHooks.push(hook);
}

let ended = false;
export const hasExited = (): boolean => ended;

export function exitApp(endedText: string): void {
  if (ended) return;
  ended = true;
  for (const hook of exitHooks) hook();
  const shell = nativeShell();
  if (shell?.exit) {
    shell.exit();
    return;
  }
  // Replacing the body drops every element and so every handler bound to it.
  const notice = document.createElement('main');
  notice.className = 'app-ended';
  notice.setAttribute('role', 'status');
  notice.textContent = endedText;
  document.body.replaceChildren(notice);
  document.body.className = 'app-ended-body';
}
