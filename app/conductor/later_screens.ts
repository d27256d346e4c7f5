// The other screens' code, loaded inside the deferred work of the first one opened, or once the first
// view stands and the page is idle: the best days and the calendar are the screens opened most
// after the home screen, and should not wait for their code then.

export const later = () => import('./later.ts');

/** The month picker's screen: the largest part of the app's code, in a chunk of its own. */
export const phasesScreen = () => import('../phases/phases.ts');
