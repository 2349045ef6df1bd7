// The editing flow every planner section shares: a sheet open on a copy of a record,
// checked on "Kaydet", optionally confirmed or refused before it is stored, written
// first in its list, then reminders planned again; and a confirmed delete. A section
// gives only its texts, checks and list changes; the store, the reminder planning and
// the notice box come in as parameters, so tests hand in fakes. A delete that went
// through is offered back for a while ("Geri Al").
import { useCallback, useMemo, useRef, useState } from "react";
import type { FieldFault } from "../../kit/fieldFault";
import type { plannerAlert } from "../../kit/plannerAlert";
import type { Planner } from "../model";
import type { PlannerChange } from "../store";
import { revertOf } from "./recordChanges";

/** What the flow needs from the page: the store, reminder planning and the notice box. */
export type EditorDeps = {
  updatePlanner: (change: PlannerChange) => Promise<Planner>;
  reconcileReminders: () => Promise<void>;
  allowLocalReminders: () => Promise<void>;
  alert: typeof plannerAlert;
  /**
   * Offers a delete that went through back: `message` says what went ("Program silindi."),
   * `revert` makes the change that restores it. Without it nothing is offered.
   */
  offerUndo?: (message: string, revert: () => PlannerChange) => void;
};

/** The field a refusal names, by its label; `details` when it lies in the sheet's details part. */
export type FaultField = { label: string; details?: boolean };

/** A notice between a passing check and the store: a refusal, or a question with a way on. */
export type StoreGate = {
  title: string;
  message: string;
  /** Asks instead of refusing: `cancel` goes back to the sheet, `accept` stores anyway. */
  ask?: { cancel: string; accept: string };
};

/**
 * A store of something other than the copy as it stands (one day of a series changed,
 * one plan on several days): the records are checked and stored as the copy would be,
 * in one change.
 */
export type StoreRequest<T> = {
  /** The records to check and store, in order; `onSaved` gets the first. */
  records: readonly T[];
  /** Stands in for the section's gate; null or absent to go on. Asked only once every record passed its check. */
  gate?: () => StoreGate | null;
  /** The one change that stores the finished records. */
  put: (records: readonly T[]) => PlannerChange;
};

/**
 * A delete of less than the whole record (one day of a series): its confirmation's
 * sentence, its change, and the sentence that says it went.
 */
export type DropRequest = { message: string; drop: PlannerChange; deleted: string };

export type EditorTexts = {
  /** Title of a failed check: "Programı Kontrol Edin", "Kaydı Kontrol Edin". */
  invalid: string;
  /** Title of a failed store: "Program Saklanamadı", "Kayıt Saklanamadı". */
  notSaved: string;
  /** Title when the store succeeded but reminder planning failed: "Program Saklandı", "Kayıt Saklandı". */
  saved: string;
  /** The sentence under `saved`, beginning "Hatırlatma planlanamadı." */
  remindersFailed: string;
  /** Title of the delete confirmation: "Programı Sil", "İşlemi Sil", "Kaydı Sil". */
  deleteTitle: string;
};

export type EditorSection<T extends { id: string }> = {
  /** The section's stored records: a copy whose id is among them edits a stored record. */
  records: readonly T[];
  texts: EditorTexts;
  /** The record check: empty when the copy may be stored, else its message. */
  validate: (copy: T) => string;
  /** A refusal or question after the check passed (the clash check, a duplicate file code); null to go on. */
  gate?: (copy: T) => StoreGate | null;
  /** The field that a refusal's message names, if it names one. */
  faultOf?: (copy: T, message: string) => FaultField | null;
  /** The copy switches a reminder on, so `allowLocalReminders` is awaited first. */
  remindsOn: (copy: T) => boolean;
  /** The record as stored: trimmed, stamped. */
  finish: (copy: T) => T;
  /** The change that stores the finished record. */
  put: (record: T) => PlannerChange;
  /** The change that deletes the record the copy edits. */
  drop: (copy: T) => PlannerChange;
  /** The delete confirmation's sentence. */
  deleteMessage: (copy: T) => string;
  /** What the undo offer says once the record went ("Program silindi."). */
  deletedMessage: (copy: T) => string;
  /**
   * Reminder planning that fails after a delete is reported like one after a store
   * (`saved`, `remindersFailed`) instead of as "İşlem Tamamlanamadı".
   */
  deleteReportsSaved?: boolean;
  /** After a store, before the sheet closes (select the plan's day, open the patient's page). */
  onSaved?: (record: T) => void;
  /** After a delete, before the sheet closes (close the patient's page). */
  onDeleted?: (copy: T) => void;
};

export type RecordEditor<T extends { id: string }> = {
  /** The record being edited, or null while the sheet is closed. */
  copy: T | null;
  /** A stored record has the copy's id: the sheet edits it (title, delete) rather than a new one. */
  stored: boolean;
  /** A store or delete runs; the sheet's controls are disabled and a further save is ignored. */
  busy: boolean;
  /** The sheet's details part is expanded. */
  expanded: boolean;
  /** The field that the last refused save named, until it changes. */
  fault: FieldFault | null;
  /** The sheet reports the fault as it now stands (focused, or gone). */
  setFault: (fault: FieldFault | null) => void;
  /** Opens the sheet on a copy of `record`; `expanded` sets the details, else they stay as they were. */
  open: (record: T, options?: { expanded?: boolean }) => void;
  /** Opens a new record made from the copy as shown ("Benzerini Ekle"); nothing while busy or closed. */
  openLike: (make: (copy: T) => T) => void;
  /** Changes fields of the copy. */
  patch: (fields: Partial<T>) => void;
  setExpanded: (expanded: boolean) => void;
  /**
   * Drops the copy at once when it is as it was opened and nothing else is left unsaved
   * (`unsaved`: days picked beside it); otherwise asks first. Nothing while busy.
   */
  close: (options?: { unsaved?: boolean }) => void;
  /**
   * "Kaydet": check, gate, store, close, plan reminders; with a request, the same for its
   * records. Settles when what it started has ended.
   */
  save: (request?: StoreRequest<T>) => Promise<void>;
  /** "Kaydı Sil": asks, then deletes and plans reminders; a request deletes less. Settles when what it started has ended. */
  remove: (request?: DropRequest) => Promise<void>;
};

/** Whether two records hold the same values: the copy as it was opened, or changed. */
function sameRecord<T extends object>(a: T, b: T | null): boolean {
  if (b === null) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    const left: unknown = (a as Record<string, unknown>)[key];
    const right: unknown = (b as Record<string, unknown>)[key];
    if (Array.isArray(left) && Array.isArray(right)) {
      if (left.length !== right.length || left.some((item, index) => !Object.is(item, right[index])))
        return false;
    } else if (!Object.is(left, right)) return false;
  }
  return true;
}

const TRY_AGAIN = "Yeniden deneyin.";
const NOT_DONE = "İşlem Tamamlanamadı";

function failureMessage(failure: unknown): string {
  return failure instanceof Error && failure.message !== "" ? failure.message : TRY_AGAIN;
}

export function useRecordEditor<T extends { id: string }>(
  deps: EditorDeps,
  section: EditorSection<T>,
): RecordEditor<T> {
  const [copy, setCopy] = useState<T | null>(null);
  // What the copy was opened as (a stored record, a template, a copy made from another):
  // closing loses nothing while the copy still equals it.
  const [opened, setOpened] = useState<T | null>(null);
  const [busy, setBusyState] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [fault, setFault] = useState<FieldFault | null>(null);
  // The flag itself, read synchronously: two presses within one frame see the first one's mark.
  const busyRef = useRef(false);
  const { records } = section;
  const copyId = copy?.id;
  const stored = useMemo(
    () => copyId !== undefined && records.some((record) => record.id === copyId),
    [records, copyId],
  );

  function setBusy(value: boolean) {
    busyRef.current = value;
    setBusyState(value);
  }

  /**
   * Starts `change` in the store, then draws the sheet busy: the store hands the document
   * to the host at once when no other update waits, so that the host checks and writes it
   * while the page draws. The flag itself is set before, by the caller.
   */
  function updating(change: PlannerChange): Promise<Planner> {
    const update = deps.updatePlanner(change);
    setBusyState(true);
    return update;
  }

  async function store(edited: readonly T[], put: (records: readonly T[]) => PlannerChange): Promise<void> {
    if (busyRef.current) return;
    busyRef.current = true;
    try {
      try {
        if (edited.some(section.remindsOn)) await deps.allowLocalReminders();
        const records = edited.map(section.finish);
        await updating(put(records));
        section.onSaved?.(records[0] as T);
        setCopy(null);
      } catch (failure) {
        deps.alert(section.texts.notSaved, failureMessage(failure));
        return;
      }
      try {
        await deps.reconcileReminders();
      } catch {
        deps.alert(section.texts.saved, section.texts.remindersFailed);
      }
    } finally {
      setBusy(false);
    }
  }

  async function drop(edited: T, change: PlannerChange, deleted: string): Promise<void> {
    if (busyRef.current) return;
    busyRef.current = true;
    try {
      // The documents on either side of the delete, as the store applied it: what "Geri
      // Al" restores is worked out from them only if it is pressed.
      let sides: { before: Planner; after: Planner } | null = null;
      try {
        await updating((before) => {
          const after = change(before);
          sides = { before, after };
          return after;
        });
      } catch {
        deps.alert(NOT_DONE, TRY_AGAIN);
        return;
      }
      const done = sides as { before: Planner; after: Planner } | null;
      if (done !== null) deps.offerUndo?.(deleted, () => revertOf(done.before, done.after));
      section.onDeleted?.(edited);
      setCopy(null);
      try {
        await deps.reconcileReminders();
      } catch {
        if (section.deleteReportsSaved) deps.alert(section.texts.saved, section.texts.remindersFailed);
        else deps.alert(NOT_DONE, TRY_AGAIN);
      }
    } finally {
      setBusy(false);
    }
  }

  /** A refusal: the notice, and the field it names marked, to get the focus once it is answered. */
  function refuse(edited: T, title: string, message: string): Promise<void> {
    const field = section.faultOf?.(edited, message) ?? null;
    if (field !== null) {
      if (field.details) setExpanded(true);
      setFault({ label: field.label, focus: true });
    }
    deps.alert(title, message);
    return Promise.resolve();
  }

  function save(request?: StoreRequest<T>): Promise<void> {
    if (copy === null || busyRef.current) return Promise.resolve();
    const edited = request?.records ?? [copy];
    const put = request?.put ?? ((records: readonly T[]) => section.put(records[0] as T));
    for (const record of edited) {
      const message = section.validate(record);
      if (message !== "") return refuse(record, section.texts.invalid, message);
    }
    const gate = (request === undefined ? section.gate?.(copy) : request.gate?.()) ?? null;
    if (gate === null) return store(edited, put);
    if (gate.ask === undefined) return refuse(copy, gate.title, gate.message);
    // The box answers through its choices, at once or later; the store starts with the answer.
    let started: Promise<void> = Promise.resolve();
    deps.alert(gate.title, gate.message, [
      { text: gate.ask.cancel, style: "cancel" },
      {
        text: gate.ask.accept,
        onPress: () => {
          started = store(edited, put);
        },
      },
    ]);
    return started;
  }

  function remove(request?: DropRequest): Promise<void> {
    if (copy === null || busyRef.current || !stored) return Promise.resolve();
    const edited = copy;
    const message = request?.message ?? section.deleteMessage(edited);
    const change = request?.drop ?? section.drop(edited);
    const deleted = request?.deleted ?? section.deletedMessage(edited);
    let started: Promise<void> = Promise.resolve();
    deps.alert(section.texts.deleteTitle, message, [
      { text: "Vazgeç", style: "cancel" },
      {
        text: "Sil",
        style: "destructive",
        onPress: () => {
          started = drop(edited, change, deleted);
        },
      },
    ]);
    return started;
  }

  // Stable from render to render: lists behind the sheet that take them are not drawn
  // again at each keystroke in it.
  const open = useCallback((record: T, options?: { expanded?: boolean }) => {
    setCopy({ ...record });
    setOpened(record);
    setFault(null);
    if (options?.expanded !== undefined) setExpanded(options.expanded);
  }, []);
  const patch = useCallback((fields: Partial<T>) => {
    setCopy((current) => (current === null ? current : { ...current, ...fields }));
  }, []);
  function close(options?: { unsaved?: boolean }) {
    if (copy === null || busyRef.current) return;
    if (options?.unsaved !== true && sameRecord(copy, opened)) {
      setCopy(null);
      return;
    }
    // The way back is the cancel choice, so that Escape keeps what was typed.
    deps.alert("Değişiklikler Kaydedilmedi", "Yaptığınız değişiklikler kaydedilmeyecek.", [
      { text: "Düzenlemeye Devam Et", style: "cancel" },
      {
        text: "Kaydetmeden Kapat",
        style: "destructive",
        onPress: () => {
          if (!busyRef.current) setCopy(null);
        },
      },
    ]);
  }

  return {
    copy,
    stored,
    busy,
    expanded,
    fault,
    setFault,
    open,
    openLike(make) {
      if (copy === null || busyRef.current) return;
      const made = make(copy);
      setCopy(made);
      // Edits carried over from the first sheet are unsaved in the new one too.
      setOpened(opened === null ? null : { ...make(opened), id: made.id });
      setFault(null);
    },
    patch,
    setExpanded,
    close,
    save,
    remove,
  };
}
