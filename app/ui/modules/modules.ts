// The union's modules as the catalogue lists them, with their icons, and the search over
// them. Unlike the notebook's searches this one also folds accents and the dotless ı, so
// "nobet" finds "nöbet" and "ICAP" finds "İcap", and it takes a typed hyphen for a dash.
import type { IconName } from "../kit/glyphs";
import { foldTurkish } from "../kit/search";

const TABLE = [
  { id: "duty-pay", title: "Fazla mesai ve nöbet ücreti" },
  { id: "icap", title: "İcap nöbet ücreti" },
  { id: "taban", title: "Taban ödeme" },
  { id: "aile", title: "Aile hekimliği bordro hesabı" },
  { id: "hyp", title: "HYP tarama ve takip katsayısı" },
  { id: "tus", title: "TUS net ve puan hesabı" },
  { id: "sat", title: "Gebelik haftası ve doğum tarihi", clinical: true },
  { id: "gcs", title: "Glasgow Koma Skalası", clinical: true },
  { id: "asa", title: "ASA fiziksel durum sınıfı", clinical: true },
  { id: "vki", title: "Erişkin vücut kitle indeksi", clinical: true },
  { id: "vya", title: "Vücut yüzey alanı", clinical: true },
  { id: "tsat", title: "Transferrin satürasyonu", clinical: true },
  { id: "abi", title: "Ayak bileği–kol indeksi", clinical: true },
] as const;

export type ModuleId = (typeof TABLE)[number]["id"];

export type ModuleRecord = {
  readonly id: ModuleId;
  readonly title: string;
  /** Set for clinical modules, absent for professional ones. */
  readonly clinical?: true;
};

/** The catalogue in its order: six professional modules, then seven clinical ones. */
export const MODULES: readonly ModuleRecord[] = Object.freeze(
  TABLE.map((module) => Object.freeze({ ...module })),
);

/** The icon of each module, by id. */
export const MODULE_ICONS: Readonly<Record<ModuleId, IconName>> = Object.freeze({
  "duty-pay": "time-outline",
  icap: "call-outline",
  taban: "cash-outline",
  aile: "people-outline",
  hyp: "repeat-outline",
  tus: "school-outline",
  sat: "calendar-outline",
  gcs: "pulse-outline",
  asa: "medkit-outline",
  vki: "scale-outline",
  vya: "body-outline",
  tsat: "water-outline",
  abi: "pulse-outline",
});

// The dashes a title or a query may hold (hyphen, figure, en and em dash, minus), matched
// as one: a keyboard types a hyphen where "Ayak bileği–kol indeksi" has an en dash.
const DASHES = /[\u2010-\u2015\u2212]/g;

/**
 * Folds a text for matching: Turkish lower case, then decomposed and stripped of
 * combining marks (ş → s, ö → o), then the dotless ı as i, and every dash as a hyphen.
 */
export function searchKey(text: string): string {
  return foldTurkish(text).replace(DASHES, "-");
}

const KEYS = new Map(MODULES.map((module) => [module, searchKey(`${module.title} ${module.id}`)]));

/** Whether the module's title and id hold the query (trimmed, folded); an empty query matches all. */
export function moduleMatches(module: ModuleRecord, query: string): boolean {
  const wanted = searchKey(query.trim());
  return (KEYS.get(module) ?? searchKey(`${module.title} ${module.id}`)).includes(wanted);
}

/** The matching modules of each group, in table order. */
export function matchModules(query: string): { professional: ModuleRecord[]; clinical: ModuleRecord[] } {
  const matching = MODULES.filter((module) => moduleMatches(module, query));
  return {
    professional: matching.filter((module) => module.clinical !== true),
    clinical: matching.filter((module) => module.clinical === true),
  };
}
