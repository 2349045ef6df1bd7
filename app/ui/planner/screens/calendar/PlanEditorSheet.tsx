/*
 * Draws the form for one plan and sends what the user does to the `planEditor` it is given,
 * keeping no state of its own. The values shown come from `editor.copy`, and an input hands just
 * its changed field to `patch`, so a change appears once the editor supplies a new copy. Saving,
 * closing and the changes to a single day go through `planEditor`, while deletion and the fault
 * text go through its inner `editor`. Whether the plan is stored and whether an occurrence is set
 * decide which extra actions and notes appear.
 */
import { StyleSheet, Text, View } from "react-native";
import {
  Choices,
  DateField,
  Disclosure,
  Field,
  LinkButton,
  PlannerSheet,
  type SheetAction,
  SwitchRow,
} from "../../../kit";
import { ps, space } from "../../../theme";
import { type DayKey, PLAN_CATEGORIES } from "../../model";
import { dayTitle } from "../turkishDates";
import { OtherDaysPicker } from "./OtherDaysPicker";
import { chosenLabel, planSheetTitle, REMINDER_CHOICES, REPEAT_CHOICES, valueOfLabel } from "./planEditor";
import type { PlanEditor } from "./usePlanEditor";

type Props = {
  /** The editing flow, open on a copy of a plan. */
  planEditor: PlanEditor;
  /** "Benzerini Ekle": a new plan made from the copy as shown. */
  onLike: () => void;
  /**
   * Passed through to the other-days picker; no field of the form depends on it.
   */
  today: DayKey;
  /** The calendar's marked-day test, for the dots of "Başka Günler". */
  marked: (day: DayKey) => boolean;
};

/**
 * `Choices` hands back the label that was pressed, so labels within a list must differ for the
 * value to be found again. Built once at load, the array stays the same across renders.
 */
const REPEAT_LABELS = REPEAT_CHOICES.map((choice) => choice.label);
const REMINDER_LABELS = REMINDER_CHOICES.map((choice) => choice.label);

/** The work schedule editor: one plan's fields in their sheet; nothing while no plan is edited. */
export function PlanEditorSheet({ planEditor, onLike, today, marked }: Props) {
  const { editor, occurrence } = planEditor;
  const plan = editor.copy;
  // No hook is called in this component, so leaving early is allowed; a hook added later must
  // stand above this line. Below it `plan` is known to be non-null.
  if (plan === null) return null;
  const { patch, stored, busy, expanded } = editor;
  // Without an occurrence there is no single day to act on, so the list is empty. `void` drops the
  // promises: the sheet does not wait for the result here.
  const dayActions: SheetAction[] =
    occurrence === null
      ? []
      : [
          { text: "Yalnızca Bu Günü Sil", danger: true, onPress: () => void planEditor.removeDay() },
          { text: "Yalnızca Bu Günü Değiştir", onPress: () => void planEditor.changeDay() },
        ];
  // Hiding an input does not reset its field: choosing "none" patches `repeat` alone, and folding
  // the details changes no plan field. A stored, expanded plan that repeats with `reminder` 0
  // shows the end date and both notes; a negative `reminder` hides the second note.
  return (
    <PlannerSheet
      title={planSheetTitle(stored)}
      onClose={planEditor.close}
      onSave={() => void planEditor.save()}
      busy={busy}
      fault={editor.fault}
      onFault={editor.setFault}
      onDelete={stored ? () => void editor.remove() : undefined}
      actions={dayActions}
    >
      <Field label="Başlık" value={plan.title} onChange={(title) => patch({ title })} />
      <View style={ps.field}>
        <Text style={ps.label}>Program türü</Text>
        <Choices
          label="Program türü"
          values={PLAN_CATEGORIES}
          value={plan.category}
          onChange={(category) => patch({ category })}
        />
      </View>
      <DateField label="Başlangıç Tarihi" value={plan.date} onChange={(date) => patch({ date })} />
      <DateField label="Başlangıç Saati" time value={plan.time} onChange={(time) => patch({ time })} />
      <DateField label="Bitiş Saati" time value={plan.endTime} onChange={(endTime) => patch({ endTime })} />
      <View style={styles.switch}>
        <SwitchRow
          label="Ertesi Gün Biter"
          value={plan.overnight}
          onChange={(overnight) => patch({ overnight })}
        />
      </View>
      <View style={styles.details}>
        <Disclosure
          text="Tekrar, hatırlatma ve ayrıntılar"
          icon="options-outline"
          expanded={expanded}
          onPress={() => editor.setExpanded(!expanded)}
        />
      </View>
      {expanded && (
        <>
          <Field label="Kurum / Konum" value={plan.location} onChange={(location) => patch({ location })} />
          <View style={ps.field}>
            <Text style={ps.label}>Tekrar</Text>
            <Choices
              label="Tekrar"
              values={REPEAT_LABELS}
              value={chosenLabel(REPEAT_CHOICES, plan.repeat)}
              onChange={(label) => {
                // Turns the pressed label back into the value the plan holds; `chosenLabel` above
                // goes the other way.
                const repeat = valueOfLabel(REPEAT_CHOICES, label);
                if (repeat !== undefined) patch({ repeat });
              }}
            />
          </View>
          {plan.repeat !== "none" && (
            <>
              <DateField label="Tekrar Bitişi" value={plan.until} onChange={(until) => patch({ until })} />
              {stored && (
                <Text style={[ps.muted, styles.note]}>Değişiklik tüm tekrarlar için uygulanır.</Text>
              )}
            </>
          )}
          <View style={ps.field}>
            <Text style={ps.label}>Hatırlatma</Text>
            <Choices
              label="Hatırlatma"
              values={REMINDER_LABELS}
              value={chosenLabel(REMINDER_CHOICES, plan.reminder)}
              onChange={(label) => {
                const reminder = valueOfLabel(REMINDER_CHOICES, label);
                // Compared with `undefined` because 0 counts as a set reminder (see the `>= 0`
                // test below); a plain truth test would ignore that choice.
                if (reminder !== undefined) patch({ reminder });
              }}
            />
          </View>
          {plan.reminder >= 0 && (
            <Text style={[ps.muted, styles.note]}>
              Yaklaşan 40 hatırlatma cihazda planlanır; uygulama açıldıkça yenilenir.
            </Text>
          )}
          <Field label="Not" multiline value={plan.note} onChange={(note) => patch({ note })} />
        </>
      )}
      {planEditor.offersOtherDays && (
        <OtherDaysPicker
          ownDay={plan.date}
          otherDays={planEditor.otherDays}
          today={today}
          marked={marked}
          onToggle={planEditor.toggleOtherDay}
        />
      )}
      {stored && <LinkButton text="Benzerini Ekle" onPress={onLike} style={styles.like} />}
      {occurrence !== null && (
        <Text style={[ps.muted, styles.day]}>Bu günkü tekrar: {dayTitle(occurrence.day)}</Text>
      )}
    </PlannerSheet>
  );
}

/**
 * `alignSelf` keeps the link at its own width instead of stretching across the column.
 */
const styles = StyleSheet.create({
  switch: { marginTop: space.sm },
  details: { marginTop: space.xs, borderTopWidth: 0 },
  note: { marginTop: space.sm },
  like: { alignSelf: "flex-start", marginTop: space.xl },
  day: { marginTop: space.xl },
});
