// Every shared building block of the page. Screens are made of these; a new kind of
// control goes in here first.
export { Button } from "./Button";
export { CardButton } from "./CardButton";
export { Choices } from "./Choices";
export { DateField } from "./DateField";
export { Disclosure } from "./Disclosure";
export { EmptyPanel } from "./EmptyPanel";
export { ErrorLine } from "./ErrorLine";
export { Field, LINE_CAP, NOTE_CAP } from "./Field";
export type { IconName } from "./glyphs";
export { Icon } from "./Icon";
export { IconButton } from "./IconButton";
export { IconTile } from "./IconTile";
export { LinkButton } from "./LinkButton";
export { LoadState } from "./LoadState";
export { Pager } from "./Pager";
export { PlannerDialogHost } from "./PlannerDialog";
export { PlannerHeading } from "./PlannerHeading";
export { PlannerSheet, type SheetAction } from "./PlannerSheet";
export { type AlertChoice, plannerAlert } from "./plannerAlert";
export { ReminderFields } from "./ReminderFields";
export { SearchBox } from "./SearchBox";
export { SheetTitleBar } from "./SheetTitleBar";
export { StatTile } from "./StatTile";
export { StatusLine, type StatusTone } from "./StatusLine";
export { SwitchRow } from "./SwitchRow";
export { Tag } from "./Tag";
export { TickBox } from "./TickBox";
