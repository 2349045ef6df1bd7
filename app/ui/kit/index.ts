// The form kit that every planner screen and record editor is built from.
export { Choices } from "./Choices";
export { DateField } from "./DateField";
export { Field, LINE_CAP, NOTE_CAP } from "./Field";
export { LoadState } from "./LoadState";
export { PlannerHeading } from "./PlannerHeading";
export { PlannerSheet } from "./PlannerSheet";
export { type AlertChoice, plannerAlert } from "./plannerAlert";
