// The outline icons the page draws, by their Ionicons names: each as its tree of shapes,
// made from the set's own SVG markup by the icon tool (npm run glyphs), which names the
// icons that end up in the page.
import trees from "./glyphs.json";

/** One shape of an icon, with its geometry and paint attributes. */
export type SvgNode = { tag: string; attrs: Record<string, string>; children: SvgNode[] };
export type SvgIcon = { viewBox: string; children: SvgNode[] };

export type IconName = keyof typeof trees;

// The file is the icon tool's output, typed there; the icons' test holds it to that output.
export const GLYPHS = trees as Record<IconName, unknown> as Readonly<Record<IconName, SvgIcon>>;
