// The other screens' code, loaded inside the deferred work of the first one opened, or once the first
// view stands and the page is idle (the best days are the screen most opened next).

export const later = () => import('./later.ts');
