// The shell's destinations and how requests from outside map onto them.
import type { MediaKind, SectionKind } from "../../bridge";
import type { IconName } from "../kit";
import type { PlannerSection } from "../planner/screens/sections";

export type { PlannerSection } from "../planner/screens/sections";

export type Screen = "Hoş Geldiniz" | "Tavrini" | "Morveli TV" | "Videolar" | "Güncellemeler";

export type DestinationKey = Screen | "Modüller";

export type Destination = {
  key: DestinationKey;
  label: string;
  icon: IconName;
};

/** The sidebar's entries, in order. */
export const DESTINATIONS: readonly Destination[] = [
  { key: "Hoş Geldiniz", label: "Hoş Geldiniz", icon: "home-outline" },
  { key: "Modüller", label: "Modüllerimiz", icon: "calculator-outline" },
  { key: "Tavrini", label: "Tavrini", icon: "journal-outline" },
  { key: "Morveli TV", label: "Morveli TV", icon: "tv-outline" },
  { key: "Videolar", label: "Videolar", icon: "play-circle-outline" },
  { key: "Güncellemeler", label: "Güncellemeler", icon: "refresh-circle-outline" },
];

export type Place = { screen: Screen; section?: PlannerSection };

/** Where pressing a sidebar entry leads; both ways into the planner set its section first. */
export function placeOf(key: DestinationKey): Place {
  if (key === "Modüller") return { screen: "Tavrini", section: "Modüller" };
  if (key === "Tavrini") return { screen: "Tavrini", section: "Takvim" };
  return { screen: key };
}

/** "Modüllerimiz" is never highlighted: the planner screen always lights up "Tavrini". */
export function isHighlighted(key: DestinationKey, screen: Screen): boolean {
  return key === screen;
}

/** The planner section that a clicked reminder of this kind opens. */
export function sectionForKind(kind: SectionKind | string): PlannerSection {
  switch (kind) {
    case "plan":
      return "Takvim";
    case "patient":
      return "Hasta Takibi";
    case "note":
      return "Notlar";
    default:
      return "Ameliyat";
  }
}

/** The host's media page for a screen, if it has one. */
export function mediaKindOf(screen: Screen): MediaKind | null {
  if (screen === "Morveli TV") return "tv";
  if (screen === "Videolar") return "videos";
  return null;
}
