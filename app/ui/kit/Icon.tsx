import { createElement, type ReactNode } from "react";
import type { SvgNode } from "./glyphs";
import { GLYPHS, type IconName } from "./glyphs";

type Props = {
  /** The Ionicons name ("calendar-outline"). */
  name: IconName;
  /** Width and height in pixels. */
  size?: number;
  /** Fill and stroke; a colour of the theme. */
  color?: string;
  /** Said for an icon that carries meaning of its own (a note's pin); without it the icon is hidden from assistive technology. */
  label?: string;
};

// A plain svg element, outside react-native-web's style sheets: kept from shrinking in rows.
const SVG_STYLE = { display: "block", flexShrink: 0 } as const;

// React wants camel-cased presentation attributes (stroke-width → strokeWidth).
function reactProps(attrs: Record<string, string>, key: number): Record<string, string | number> {
  const props: Record<string, string | number> = { key };
  for (const [name, value] of Object.entries(attrs)) {
    props[name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())] = value;
  }
  return props;
}

function draw(nodes: SvgNode[]): ReactNode[] {
  return nodes.map((node, index) =>
    createElement(node.tag, reactProps(node.attrs, index), ...draw(node.children)),
  );
}

// An icon's shapes depend on its name alone (size and colour sit on the svg element):
// made once per name, not at every drawing of every card of a list.
const SHAPES = new Map<IconName, ReactNode[]>();

function shapesOf(name: IconName): ReactNode[] {
  let shapes = SHAPES.get(name);
  if (shapes === undefined) {
    shapes = draw(GLYPHS[name].children);
    SHAPES.set(name, shapes);
  }
  return shapes;
}

/** One outline icon of the bundled Ionicons set, drawn in `color` at `size` pixels. */
export function Icon({ name, size = 20, color = "currentColor", label }: Props) {
  const icon = GLYPHS[name];
  const spoken = label === undefined ? { "aria-hidden": true } : { role: "img", "aria-label": label };
  return createElement(
    "svg",
    {
      viewBox: icon.viewBox,
      width: size,
      height: size,
      fill: color,
      stroke: color,
      ...spoken,
      focusable: false,
      "data-icon": name,
      style: SVG_STYLE,
    },
    ...shapesOf(name),
  );
}
