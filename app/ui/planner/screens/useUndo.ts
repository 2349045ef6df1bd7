// "Geri Al" after a delete: the last delete of the section is offered back for 10
// seconds (longer while the focus is on the offer); pressing it stores the change that
// restores what went, through the same store update as any change, and plans reminders
// again. A second delete replaces the offer.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { PlannerChange } from "../store";
import type { EditorDeps } from "./useRecordEditor";

/** How long a delete is offered back. */
export const UNDO_MS = 10_000;
/** How long "Geri alındı." stays after an undo. */
const DONE_MS = 5_000;

type Offer = { id: number; message: string; revert: () => PlannerChange };

export type Undo = {
  /** The section's editing dependencies, which offer every delete here. */
  deps: EditorDeps;
  /** What the section's `UndoBar` shows. */
  bar: {
    /** What the offer says; empty while there is none. */
    message: string;
    /** Tells one offer from the next. */
    offer: number;
    /** Said once an undo is stored, until the next offer. */
    done: string;
    busy: boolean;
    onUndo: () => void;
    /** The focus came into the offer or left it. */
    onHold: (held: boolean) => void;
  };
};

export function useUndo(deps: EditorDeps, texts: { saved: string; remindersFailed: string }): Undo {
  const [offer, setOffer] = useState<Offer | null>(null);
  const [done, setDone] = useState("");
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const held = useRef(false);
  const expired = useRef(false);
  const serial = useRef(0);

  // Each offer has its own 10 seconds; one still held when they are up goes when let go.
  useEffect(() => {
    if (offer === null) return;
    expired.current = false;
    const timer = setTimeout(() => {
      expired.current = true;
      if (!held.current && !busyRef.current) setOffer((shown) => (shown === offer ? null : shown));
    }, UNDO_MS);
    return () => clearTimeout(timer);
  }, [offer]);

  useEffect(() => {
    if (done === "") return;
    const timer = setTimeout(() => setDone(""), DONE_MS);
    return () => clearTimeout(timer);
  }, [done]);

  const offerUndo = useCallback((message: string, revert: () => PlannerChange) => {
    serial.current += 1;
    setDone("");
    setOffer({ id: serial.current, message, revert });
  }, []);
  const sectionDeps = useMemo(() => ({ ...deps, offerUndo }), [deps, offerUndo]);

  const hold = useCallback((isHeld: boolean) => {
    held.current = isHeld;
    if (!isHeld && expired.current && !busyRef.current) setOffer(null);
  }, []);

  const undo = async () => {
    const taken = offer;
    if (taken === null || busyRef.current) return;
    busyRef.current = true;
    setBusyState(true);
    try {
      try {
        await deps.updatePlanner(taken.revert());
      } catch {
        deps.alert("İşlem Tamamlanamadı", "Yeniden deneyin.");
        return;
      }
      // A delete made meanwhile has an offer of its own, which stays.
      setOffer((shown) => (shown === taken ? null : shown));
      setDone("Geri alındı.");
      try {
        await deps.reconcileReminders();
      } catch {
        deps.alert(texts.saved, texts.remindersFailed);
      }
    } finally {
      busyRef.current = false;
      setBusyState(false);
      if (expired.current && !held.current) setOffer((shown) => (shown === taken ? null : shown));
    }
  };

  return {
    deps: sectionDeps,
    bar: {
      message: offer?.message ?? "",
      offer: offer?.id ?? 0,
      done,
      busy,
      onUndo: () => void undo(),
      onHold: hold,
    },
  };
}
