// The home screen's title picture: the first view's largest, which the page names ahead of the script.

export const TITLE_PICTURE = 'images/test.png';

/** Its size in pixels, set on the element so that its box stands before the picture arrives. */
export const TITLE_PICTURE_SIZE = { width: 1440, height: 360 } as const;
