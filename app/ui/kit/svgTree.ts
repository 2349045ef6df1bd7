// Turns an icon's SVG markup into a small tree of shapes, so that icons are drawn as
// real elements with a size and colour, never by inserting markup. The icon tool makes
// the trees of the page's icons with it (tools/glyphs.ts).

export type SvgNode = { tag: string; attrs: Record<string, string>; children: SvgNode[] };
export type SvgIcon = { viewBox: string; children: SvgNode[] };

const SHAPES = new Set(["g", "path", "circle", "ellipse", "rect", "line", "polyline", "polygon"]);
const GEOMETRY = new Set([
  "d",
  "cx",
  "cy",
  "r",
  "rx",
  "ry",
  "x",
  "y",
  "x1",
  "y1",
  "x2",
  "y2",
  "width",
  "height",
  "points",
  "transform",
  "fill",
  "stroke",
  "stroke-linecap",
  "stroke-linejoin",
  "stroke-miterlimit",
  "stroke-width",
  "fill-rule",
  "clip-rule",
  "opacity",
]);

// The set's stylesheet in attribute form: `.ionicon` fills and strokes with the
// current colour, `.ionicon-fill-none` clears the fill, `.ionicon-stroke-width` is 32.
function classAttributes(className: string | null): Record<string, string> {
  const classes = new Set((className ?? "").split(/\s+/));
  const attrs: Record<string, string> = {};
  if (classes.has("ionicon-fill-none")) attrs.fill = "none";
  if (classes.has("ionicon-stroke-width")) attrs["stroke-width"] = "32";
  return attrs;
}

function toNode(element: Element): SvgNode | null {
  const tag = element.localName;
  if (!SHAPES.has(tag)) return null;
  const attrs: Record<string, string> = {};
  for (const attr of Array.from(element.attributes)) {
    if (GEOMETRY.has(attr.name)) attrs[attr.name] = attr.value;
  }
  Object.assign(attrs, classAttributes(element.getAttribute("class")));
  const children = Array.from(element.children)
    .map(toNode)
    .filter((node): node is SvgNode => node !== null);
  return { tag, attrs, children };
}

const DATA_PREFIX = "data:image/svg+xml;utf8,";

export function parseIcon(dataUrl: string, parser: DOMParser = new DOMParser()): SvgIcon {
  const markup = dataUrl.startsWith(DATA_PREFIX) ? dataUrl.slice(DATA_PREFIX.length) : dataUrl;
  const doc = parser.parseFromString(markup, "image/svg+xml");
  const root = doc.documentElement;
  return {
    viewBox: root.getAttribute("viewBox") ?? "0 0 512 512",
    children: Array.from(root.children)
      .map(toNode)
      .filter((node): node is SvgNode => node !== null),
  };
}
