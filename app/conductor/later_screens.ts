// The other screens' code, loaded inside the deferred work of the first one opened, or once the first
// view stands and the page is idle (the best days are the screen opened most after the home screen).

export const later = () => import('./later.ts');

/** The month picker's screen: the largest part of the app's code, in a chunk of its own. */
export const phasesScreen = () => import('../phases/phases.ts');
