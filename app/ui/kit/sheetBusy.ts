// Whether the sheet around a control is busy saving or deleting. Every control of the kit
// reads it, so that while the sheet is busy nothing in it takes input, each control
// disabled and announced as such, whatever the screen put into the sheet: what is typed
// then would be lost when the sheet closes.
import { createContext, useContext } from "react";

export const SheetBusyContext = createContext(false);

/** True inside a sheet that is saving or deleting. */
export function useSheetBusy(): boolean {
  return useContext(SheetBusyContext);
}
