// The screenshots the web app manifest offers to a browser's install dialog (screenshots.ts takes
// them), with the sizes the manifest states: a phone's narrow screen and a desktop window's wide one.

export const SCREENSHOTS_DIR = 'images/screenshots/';

export const SCREENSHOTS = [
  {
    file: 'narrow.png',
    width: 390,
    height: 844,
    form_factor: 'narrow',
    label: "The day: the Moon's sign, aspects and phase",
  },
  { file: 'wide.png', width: 1280, height: 800, form_factor: 'wide', label: 'The day in a desktop window' },
] as const;
