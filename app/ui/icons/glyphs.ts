// The outline icons the page draws, by their Ionicons names. Only the icons named
// here end up in the bundle; each is the set's own SVG markup as a data address.
import { calendarOutline, close } from "ionicons/icons";

export const GLYPHS = {
  "calendar-outline": calendarOutline,
  close,
} as const;

export type IconName = keyof typeof GLYPHS;
