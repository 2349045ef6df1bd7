import { EmptyPanel, PlannerHeading } from "../../../kit";

/** The section's view; it is being built. */
export function SurgeryLog() {
  return (
    <>
      <PlannerHeading title="Ameliyat Defterim" action="" onPress={() => {}} />
      <EmptyPanel icon="journal-outline" text="Bu bölüm hazırlanıyor." />
    </>
  );
}
