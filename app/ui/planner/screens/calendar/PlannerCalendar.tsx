import { EmptyPanel, PlannerHeading } from "../../../kit";

/** The section's view; it is being built. */
export function PlannerCalendar() {
  return (
    <>
      <PlannerHeading title="Takvimim" action="" onPress={() => {}} />
      <EmptyPanel icon="journal-outline" text="Bu bölüm hazırlanıyor." />
    </>
  );
}
