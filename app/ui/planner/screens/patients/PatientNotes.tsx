import { EmptyPanel, PlannerHeading } from "../../../kit";

type Props = {
  /** Patient follow-up, or the note book. */
  mode: "patients" | "notes";
};

/** The section's view; it is being built. */
export function PatientNotes({ mode }: Props) {
  return (
    <>
      <PlannerHeading
        title={mode === "patients" ? "Hasta Takibi" : "Not Defterim"}
        action=""
        onPress={() => {}}
      />
      <EmptyPanel icon="journal-outline" text="Bu bölüm hazırlanıyor." />
    </>
  );
}
