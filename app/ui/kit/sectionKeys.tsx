// The keyboard shortcuts of the planner screen reach the section shown through one slot:
// the section's view (a notebook section, or the module catalogue shown as one) puts its
// own "new record" and "search" actions in it while it is drawn, and the screen's
// shortcuts call whatever is there.
import { createContext, type ReactNode, type RefObject, useContext, useEffect, useRef } from "react";

export type SectionKeys = {
  /** Ctrl+N: the section's new-record sheet. */
  add?: () => void;
  /** Ctrl+F: the focus in the section's search box. */
  search?: () => void;
};

const SectionKeysSlot = createContext<RefObject<SectionKeys> | null>(null);

/** The slot the shortcuts read; the planner screen makes it and puts it around the section. */
export function useSectionKeysSlot(): RefObject<SectionKeys> {
  return useRef<SectionKeys>({});
}

export function SectionKeysProvider({
  slot,
  children,
}: {
  slot: RefObject<SectionKeys>;
  children: ReactNode;
}) {
  return <SectionKeysSlot.Provider value={slot}>{children}</SectionKeysSlot.Provider>;
}

/** Puts the section's actions in the slot while the section is drawn; the latest ones count. */
export function useSectionKeys(keys: SectionKeys): void {
  const slot = useContext(SectionKeysSlot);
  useEffect(() => {
    if (slot === null) return;
    slot.current = keys;
    return () => {
      if (slot.current === keys) slot.current = {};
    };
  });
}
