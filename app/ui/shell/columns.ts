// How wide the screens' columns are; the notices above a screen take its column.

/** The welcome page's column, centred. */
export const HOME_WIDTH = 970;

/** The updates page's column, at the start of the content. */
export const UPDATES_WIDTH = 650;
