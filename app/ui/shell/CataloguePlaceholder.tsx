import { EmptyPanel } from "../kit";

/** Holds the module catalogue's place in the modules section. */
export function CataloguePlaceholder() {
  return <EmptyPanel icon="calculator-outline" text="Modül kataloğu hazırlanıyor." />;
}
