// The field that a refused save named, inside its sheet: marked as invalid for
// assistive technology until its value changes, and given the focus once the notice
// that named it has been answered (and any other notice after it), so that the user
// lands where the fix is.
import { createContext, type RefObject, useContext, useEffect, useMemo, useRef } from "react";
import { useShownAlert } from "./plannerAlert";

export type FieldFault = {
  /** The label of the field at fault ("Başlık", "Tekrar Bitişi"). */
  label: string;
  /** The field is still to be given the focus. */
  focus: boolean;
};

type SheetFault = {
  fault: FieldFault | null;
  /** Called with the fault as it now stands: focused, or gone (null). */
  onFault: (fault: FieldFault | null) => void;
  /** No notice is showing, so a fault due for the focus may take it. */
  answered: boolean;
};

export const SheetFaultContext = createContext<SheetFault>({
  fault: null,
  onFault: () => {},
  answered: true,
});

/**
 * The sheet's side of its fields' faults. The sheet alone watches the notices, and only
 * while a fault waits for the focus do they change what its fields are told: a question
 * asked over the sheet draws none of its fields again.
 */
export function useSheetFault(fault: FieldFault | null, onFault: SheetFault["onFault"]): SheetFault {
  const shown = useShownAlert();
  const answered = fault?.focus === true ? shown === undefined : true;
  return useMemo(() => ({ fault, onFault, answered }), [fault, onFault, answered]);
}

/** Something that takes the focus: a text entry, a date field's entry. */
type Focusable = { focus: () => void };

export type FieldFaultState<T extends Focusable> = {
  /** This field is the one at fault. */
  invalid: boolean;
  /** It is at fault and the focus is to come to it now: a date field opens its entry. */
  due: boolean;
  /** What takes the focus: the text entry, or a date field's entry. */
  target: RefObject<T | null>;
  /** The field's value changed: it is no longer marked. */
  changed: () => void;
};

/** For a labelled field of a sheet: whether it is at fault, what to focus and what to report. */
export function useFieldFault<T extends Focusable>(label: string): FieldFaultState<T> {
  const { fault, onFault, answered } = useContext(SheetFaultContext);
  const invalid = fault !== null && fault.label === label;
  const due = invalid && fault.focus;
  const target = useRef<T | null>(null);
  useEffect(() => {
    if (!due || !answered || fault === null) return;
    target.current?.focus();
    onFault({ ...fault, focus: false });
  }, [due, answered, fault, onFault]);
  return {
    invalid,
    due: due && answered,
    target,
    changed: () => {
      if (invalid) onFault(null);
    },
  };
}
