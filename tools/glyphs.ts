// Makes app/ui/kit/glyphs.json, the outline icons the page draws, from the Ionicons
// set: each icon's SVG markup is turned into its tree of shapes here, once, so that the
// page draws icons without parsing markup while it starts. Only the icons named below
// end up in the page. Run: npm run glyphs
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import {
  add,
  addCircleOutline,
  alertCircleOutline,
  bodyOutline,
  calculatorOutline,
  calendarOutline,
  callOutline,
  cashOutline,
  checkmarkCircle,
  checkmarkCircleOutline,
  chevronBack,
  chevronDown,
  chevronForward,
  chevronUp,
  close,
  createOutline,
  documentTextOutline,
  downloadOutline,
  ellipseOutline,
  homeOutline,
  journalOutline,
  medicalOutline,
  medkitOutline,
  notificationsOutline,
  openOutline,
  optionsOutline,
  peopleOutline,
  pin,
  playCircleOutline,
  powerOutline,
  pulseOutline,
  refreshCircleOutline,
  repeat,
  repeatOutline,
  ribbonOutline,
  scaleOutline,
  schoolOutline,
  searchOutline,
  shieldCheckmarkOutline,
  sparklesOutline,
  statsChartOutline,
  timeOutline,
  tvOutline,
  waterOutline,
} from "ionicons/icons";
import type { SvgIcon, SvgNode } from "../app/ui/kit/glyphs";

/** The icons by their Ionicons names, each as the set's own SVG markup in a data address. */
export const SOURCES = {
  // Form kit and planner screens.
  add,
  close,
  "calendar-outline": calendarOutline,
  "time-outline": timeOutline,
  "medkit-outline": medkitOutline,
  "people-outline": peopleOutline,
  "document-text-outline": documentTextOutline,
  "calculator-outline": calculatorOutline,
  "chevron-back": chevronBack,
  "chevron-forward": chevronForward,
  "chevron-up": chevronUp,
  "chevron-down": chevronDown,
  "options-outline": optionsOutline,
  "search-outline": searchOutline,
  pin,
  "notifications-outline": notificationsOutline,
  repeat,
  "checkmark-circle": checkmarkCircle,
  "ellipse-outline": ellipseOutline,
  "ribbon-outline": ribbonOutline,
  "sparkles-outline": sparklesOutline,
  "medical-outline": medicalOutline,
  "add-circle-outline": addCircleOutline,
  "journal-outline": journalOutline,
  "stats-chart-outline": statsChartOutline,
  "create-outline": createOutline,
  // Shell: sidebar destinations, updates page, notices.
  "home-outline": homeOutline,
  "tv-outline": tvOutline,
  "play-circle-outline": playCircleOutline,
  "refresh-circle-outline": refreshCircleOutline,
  "shield-checkmark-outline": shieldCheckmarkOutline,
  "alert-circle-outline": alertCircleOutline,
  "checkmark-circle-outline": checkmarkCircleOutline,
  "download-outline": downloadOutline,
  "open-outline": openOutline,
  "power-outline": powerOutline,
  // Module catalogue.
  "call-outline": callOutline,
  "cash-outline": cashOutline,
  "repeat-outline": repeatOutline,
  "school-outline": schoolOutline,
  "pulse-outline": pulseOutline,
  "scale-outline": scaleOutline,
  "body-outline": bodyOutline,
  "water-outline": waterOutline,
} as const;

export const OUTPUT = "app/ui/kit/glyphs.json";

// The tree of one icon: its shapes as real elements with a size and colour, so that the
// page never inserts markup.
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

/** An icon's tree of shapes from its SVG markup, kept to the shapes and the geometry and paint attributes. */
function parseIcon(dataUrl: string, parser: DOMParser = new DOMParser()): SvgIcon {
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

export type GlyphName = keyof typeof SOURCES;

/** Every icon's tree, by name, with the parser given (the browser's, or happy-dom's in Node). */
export function buildGlyphs(parser: DOMParser): Record<GlyphName, SvgIcon> {
  const names = Object.keys(SOURCES) as GlyphName[];
  return Object.fromEntries(names.map((name) => [name, parseIcon(SOURCES[name], parser)])) as Record<
    GlyphName,
    SvgIcon
  >;
}

/** One icon a line, so that a change to the set reads as a change to the icons it touches. */
export function renderGlyphs(glyphs: Record<string, SvgIcon>): string {
  const lines = Object.entries(glyphs).map(
    ([name, icon]) => `  ${JSON.stringify(name)}: ${JSON.stringify(icon)}`,
  );
  return `{\n${lines.join(",\n")}\n}\n`;
}

// run-ts puts this tool's own path in argv[1]; an import (the icons' test) leaves it alone.
if (process.argv[1]?.endsWith(join("tools", "glyphs.ts"))) {
  const { Window } = await import("happy-dom");
  const window = new Window();
  const glyphs = buildGlyphs(new window.DOMParser() as unknown as DOMParser);
  await window.happyDOM.close();
  await writeFile(OUTPUT, renderGlyphs(glyphs));
  console.log(`${OUTPUT}: ${Object.keys(glyphs).length} simge yazıldı.`);
}
