// The page's look in one place: theme tokens, every named colour, the planner palette
// `PC` and the named styles `ps` that the planner screens and the desktop shell refer to
// by role, and the looks of a pressed, dimmed or ticked-off part. No other file of the
// page writes a colour value. Each name says what its colour is for, so that no two
// names here use one word for two colours.
import { StyleSheet } from "react-native";
import { PLAN_CATEGORIES, type PlanCategory } from "../notebook/planner";
import { darkenedFor, seenThrough } from "./contrast";

export const brand = {
  /** The track of a switch that is on. */
  switchOn: "#1585B8",
  /** Add and save buttons, the section tab bar. */
  buttonFill: "#DCEEF7",
  /** Text and icons on `buttonFill`. */
  buttonInk: "#0A4F78",
  /** The accent (`PC.blue`); the active section tab. */
  accent: "#0B6E99",
  /** Entry boxes. */
  entryFill: "#F5F9FC",
} as const;

export const palette = {
  ...brand,
  paper: "#FFFFFF",
  /** Behind the content area and the sheets' bodies. */
  canvas: "#F4F7FA",
  /** Main text (`PC.ink`). */
  text: "#16324F",
  secondary: "#5E6E80",
  line: "#DCE4EC",
  /** Fill of statistic tiles and table heads. */
  soft: "#EEF5F9",
  /** The welcome page's hero. */
  night: "#0E2D44",
  /** Accent text on `night`. */
  nightAccent: "#9CCBE4",
  /** Secondary text on `night`. */
  nightText: "#C8DCE9",
  /** The hero's two light circles, the switch's blue seen through. */
  haloStrong: "rgba(21, 133, 184, 0.28)",
  haloFaint: "rgba(21, 133, 184, 0.16)",
  /** Failure texts and icons; also the delete button's text. */
  error: "#B3293A",
  errorWash: "#FCEEF0",
  errorLine: "#F0C7CD",
  /** The highlighted sidebar destination, icon badges, a pressed card. */
  highlight: "#E7F3F9",
  /** Border of a highlighted pill or a pressed card. */
  highlightLine: "#B9D8E9",
  /** Cards that announce something: the notification question, a ready release. */
  noticeWash: "#F3F9FC",
  noticeLine: "#BFDCEB",
  /** A chosen chip's border and fill. */
  chosenLine: "#96BDD4",
  chosenWash: "#EAF4FA",
  /** The accent rule at the left of a statistic tile or a quotation. */
  accentRule: "#A3C8DC",
  /** The track of a switch that is off: 3.3:1 on white, the least a control's outline needs. */
  switchOff: "#7F8FA0",
  /** A plan occurrence ticked off, and one not yet. */
  done: "#229A98",
  notDone: "#A5B8C6",
  /** Fill of a surgery's card in the calendar's day list. */
  surgeryWash: "#F2FAF9",
  /** Over the page behind a dialog (a question, the notebook search): the night tone, seen through. */
  scrim: "rgba(14, 45, 68, 0.45)",
} as const;

/** The shadow that lifts a dialog off the dimmed page. */
export const dialogShadow = "0 12px 32px rgba(14, 45, 68, 0.28)";

/** What text needs against its ground: WCAG AA for text of normal size. */
const TEXT_CONTRAST = 4.5;
/** The grounds that coloured text is drawn on: a card, and a card's part while it is pressed. */
const TEXT_GROUNDS: readonly string[] = [palette.paper, palette.highlight];

/**
 * The tone in which text of a marking colour is drawn: the colour itself where it reads
 * at 4.5:1 on a card, pressed or not, otherwise the lightest darker tone of its hue that
 * does. The colour itself stays for what is not text: edges, dots, icons and fills.
 */
export function textTone(colour: string): string {
  return darkenedFor(colour, TEXT_GROUNDS, TEXT_CONTRAST);
}

/** The colour that marks a plan of each category in the calendar: its card's edge. */
export const categoryColors: Readonly<Record<PlanCategory, string>> = {
  Nöbet: "#9B589B",
  Poliklinik: "#0879B8",
  Ameliyat: "#229A98",
  Vizit: "#49845D",
  Eğitim: "#B47A28",
  Toplantı: "#6B78BD",
  İzin: "#82929E",
  Diğer: "#6A8495",
};

function perCategory(colour: (category: PlanCategory) => string): Readonly<Record<PlanCategory, string>> {
  return Object.fromEntries(PLAN_CATEGORIES.map((category) => [category, colour(category)])) as Record<
    PlanCategory,
    string
  >;
}

/** A plan card's time line, in the tone of its category that reads as text. */
export const categoryTextColors = perCategory((category) => textTone(categoryColors[category]));

const SPECIAL_DAY_MARK = "#A3783D";

/** The warm tones that tell special days apart from the notebook's own records. */
export const specialDayTones = {
  /** The icon of a special-day row. */
  mark: SPECIAL_DAY_MARK,
  /** A special day's number in the year view: the mark's hue, dark enough to read. */
  number: textTone(SPECIAL_DAY_MARK),
  /** Text of a special-day row. */
  rowText: "#805F34",
  /** Fill of a special-day row. */
  rowFill: "#FBF6ED",
  /** The special-day dot under a day's number. */
  dot: "#BA7C35",
  /** The same dot on the selected day. */
  dotSelected: "#AADDDD",
} as const;

/** How faded a ticked-off plan card's edge is drawn. */
const DONE_FADE = 0.65;

/**
 * A ticked-off plan card's edge: its category's colour faded on the card. Only the edge
 * fades; the card's text stays readable.
 */
export const categoryDoneEdges = perCategory((category) =>
  seenThrough(categoryColors[category], DONE_FADE, palette.paper),
);

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 6, md: 10, lg: 14, xl: 20, round: 999 } as const;

const FONT = "System";

export const type = StyleSheet.create({
  display: { fontFamily: FONT, fontSize: 28, lineHeight: 34, fontWeight: "800", color: palette.text },
  section: { fontFamily: FONT, fontSize: 20, lineHeight: 26, fontWeight: "700", color: palette.text },
  body: { fontFamily: FONT, fontSize: 15, lineHeight: 22, color: palette.text },
  small: { fontFamily: FONT, fontSize: 13, lineHeight: 18, color: palette.secondary },
});

/** The planner palette. */
export const PC = {
  ink: palette.text,
  blue: brand.accent,
  muted: palette.secondary,
  line: palette.line,
  soft: palette.soft,
} as const;

export const ps = StyleSheet.create({
  heading: { ...type.section, flex: 1 },
  row: { flexDirection: "row", alignItems: "center" },
  add: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    backgroundColor: brand.buttonFill,
    borderRadius: radius.md,
    paddingVertical: 7,
    paddingHorizontal: space.md,
  },
  addText: { fontFamily: FONT, fontSize: 14, fontWeight: "700", color: brand.buttonInk },
  choices: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
  chip: {
    backgroundColor: palette.paper,
    borderWidth: 1,
    borderColor: PC.line,
    borderRadius: radius.round,
    paddingVertical: 6,
    paddingHorizontal: space.md,
  },
  chosen: { borderColor: palette.chosenLine, backgroundColor: palette.chosenWash },
  chipText: { fontFamily: FONT, fontSize: 13, fontWeight: "600", color: PC.muted },
  chipTextChosen: { color: PC.blue },
  field: { marginTop: space.lg },
  label: { fontFamily: FONT, fontSize: 14, fontWeight: "600", color: PC.ink, marginBottom: 6 },
  input: {
    fontFamily: FONT,
    fontSize: 15,
    color: PC.ink,
    backgroundColor: brand.entryFill,
    borderWidth: 1,
    borderColor: PC.line,
    borderRadius: radius.md,
    paddingVertical: 10,
    paddingHorizontal: space.md,
  },
  icon: { width: 40, height: 40, alignItems: "center", justifyContent: "center", borderRadius: radius.md },
  text: type.body,
  muted: type.small,
  link: { fontFamily: FONT, fontSize: 14, fontWeight: "600", color: PC.blue },
  card: {
    backgroundColor: palette.paper,
    borderWidth: 1,
    borderColor: PC.line,
    borderRadius: radius.lg,
    padding: space.lg,
  },
  title: { fontFamily: FONT, fontSize: 16, lineHeight: 22, fontWeight: "700", color: PC.ink },
  sheetHeader: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: space.sm,
    paddingVertical: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: PC.line,
    backgroundColor: palette.paper,
  },
  sheetTitle: {
    flex: 1,
    textAlign: "center",
    fontFamily: FONT,
    fontSize: 17,
    fontWeight: "700",
    color: PC.ink,
  },
  save: {
    alignItems: "center",
    justifyContent: "center",
    minHeight: 48,
    backgroundColor: brand.buttonFill,
    borderRadius: radius.md,
    paddingVertical: space.md,
    paddingHorizontal: space.xl,
  },
  empty: {
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
    borderWidth: 1,
    borderColor: PC.line,
    borderRadius: radius.lg,
    backgroundColor: palette.paper,
    paddingVertical: space.xxl,
    paddingHorizontal: space.xl,
  },
  stat: {
    flex: 1,
    backgroundColor: PC.soft,
    borderLeftWidth: 4,
    borderLeftColor: palette.accentRule,
    borderRadius: radius.md,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
  },
  statValue: { fontFamily: FONT, fontSize: 26, lineHeight: 32, fontWeight: "800", color: PC.ink },
});

/** The looks every pressable part shares, added to its own style while they hold. */
export const feedback = StyleSheet.create({
  /** A pressed button, link, icon or chip. */
  pressed: { opacity: 0.75 },
  /** A pressed card: the highlight fill and border. */
  pressedCard: { backgroundColor: palette.highlight, borderColor: palette.highlightLine },
  /** A disabled or busy control. */
  dimmed: { opacity: 0.6 },
  /** An entry that a refused save named, until its value changes. */
  invalid: { borderColor: palette.error },
});
