// Where the media view lies over the page: right of the shell's sidebar and below its
// header and the screen's heading, 20 px short of the right and bottom edges.
export type Rect = { x: number; y: number; width: number; height: number };

export function mediaRect(contentWidth: number, contentHeight: number, fullScreen: boolean): Rect {
  if (fullScreen) return { x: 0, y: 0, width: contentWidth, height: contentHeight };
  return {
    x: 240,
    y: 155,
    width: Math.max(200, contentWidth - 260),
    height: Math.max(180, contentHeight - 175),
  };
}
