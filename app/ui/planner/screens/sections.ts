// The planner's five sections: their keys, the labels and icons of their tabs.
import type { IconName } from "../../kit";

export type PlannerSection = "Takvim" | "Ameliyat" | "Hasta Takibi" | "Notlar" | "Modüller";

export type SectionTab = {
  key: PlannerSection;
  /** The tab's accessible name, and its text on a wide window. */
  long: string;
  /** Its text on a narrow window. */
  short: string;
  icon: IconName;
};

export const SECTION_TABS: readonly SectionTab[] = [
  { key: "Takvim", long: "Takvim", short: "Takvim", icon: "calendar-outline" },
  { key: "Ameliyat", long: "Ameliyat", short: "Ameliyat", icon: "medkit-outline" },
  { key: "Hasta Takibi", long: "Hasta Takibi", short: "Hasta", icon: "people-outline" },
  { key: "Notlar", long: "Notlar", short: "Notlar", icon: "document-text-outline" },
  { key: "Modüller", long: "Modüllerimiz", short: "Modüllerimiz", icon: "calculator-outline" },
];

/** What a tab shows at an effective width (window width over the font scale). */
export type TabLook = "icon" | "short" | "long";

export function tabLook(effectiveWidth: number): TabLook {
  if (effectiveWidth < 285) return "icon";
  return effectiveWidth < 475 ? "short" : "long";
}
