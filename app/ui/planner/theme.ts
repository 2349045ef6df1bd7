// The page's look in one place: theme tokens, the planner palette `PC` and the named
// styles `ps` that the planner screens and the desktop shell refer to by role.
import { StyleSheet } from "react-native";

const brand = {
  /** A switch that is on. */
  blue: "#1585B8",
  /** Add and save buttons, the section tab bar. */
  buttonFill: "#DCEEF7",
  /** Text and icons on `buttonFill`. */
  ink: "#0A4F78",
  /** The accent; the active section tab. */
  deep: "#0B6E99",
  /** Entry boxes. */
  wash: "#F5F9FC",
} as const;

const palette = {
  ...brand,
  paper: "#FFFFFF",
  canvas: "#F4F7FA",
  text: "#16324F",
  secondary: "#5E6E80",
  line: "#DCE4EC",
  night: "#0E2D44",
  error: "#B3293A",
  errorWash: "#FCEEF0",
  highlight: "#E7F3F9",
} as const;

const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

const radius = { sm: 6, md: 10, lg: 14, xl: 20, round: 999 } as const;

const FONT = "System";

const type = StyleSheet.create({
  display: { fontFamily: FONT, fontSize: 28, lineHeight: 34, fontWeight: "800", color: palette.text },
  section: { fontFamily: FONT, fontSize: 20, lineHeight: 26, fontWeight: "700", color: palette.text },
  body: { fontFamily: FONT, fontSize: 15, lineHeight: 22, color: palette.text },
  small: { fontFamily: FONT, fontSize: 13, lineHeight: 18, color: palette.secondary },
});

/** Theme tokens: brand colours, the whole palette, text styles, spacing and corner sizes. */
export const theme = { brand, palette, type, space, radius } as const;

/** The planner palette. */
export const PC = {
  ink: palette.text,
  blue: brand.deep,
  muted: palette.secondary,
  line: palette.line,
  soft: "#EEF5F9",
} as const;

const CHOSEN_BORDER = "#96bdd4";
const CHOSEN_FILL = "#eaf4fa";
const STAT_RULE = "#a3c8dc";
export const DELETE_RED = "#B3293A";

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
  addText: { fontFamily: FONT, fontSize: 14, fontWeight: "700", color: brand.ink },
  choices: { flexDirection: "row", flexWrap: "wrap", gap: space.sm },
  chip: {
    backgroundColor: palette.paper,
    borderWidth: 1,
    borderColor: PC.line,
    borderRadius: radius.round,
    paddingVertical: 6,
    paddingHorizontal: space.md,
  },
  chosen: { borderColor: CHOSEN_BORDER, backgroundColor: CHOSEN_FILL },
  chipText: { fontFamily: FONT, fontSize: 13, fontWeight: "600", color: PC.muted },
  chipTextChosen: { color: PC.blue },
  field: { marginTop: space.lg },
  label: { fontFamily: FONT, fontSize: 14, fontWeight: "600", color: PC.ink, marginBottom: 6 },
  input: {
    fontFamily: FONT,
    fontSize: 15,
    color: PC.ink,
    backgroundColor: brand.wash,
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
    borderLeftColor: STAT_RULE,
    borderRadius: radius.md,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
  },
  statValue: { fontFamily: FONT, fontSize: 26, lineHeight: 32, fontWeight: "800", color: PC.ink },
});
