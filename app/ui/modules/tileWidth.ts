// How wide a module tile is drawn: two to a row on an ordinary window, one to a row where
// two would leave too little room for a title (a very narrow window or large text).

/** Windows narrower than this show one tile to a row. */
export const TWO_TILES_FROM = 350;

/** Text scales above this show one tile to a row. */
export const TWO_TILES_UP_TO_SCALE = 1.25;

export type TileWidth = "full" | "half";

export function tileWidth(windowWidth: number, fontScale: number): TileWidth {
  return windowWidth < TWO_TILES_FROM || fontScale > TWO_TILES_UP_TO_SCALE ? "full" : "half";
}
