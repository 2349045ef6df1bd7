import { useCallback, useMemo, useState } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { usePlanner } from "../../../host";
import {
  Choices,
  KeptDrawn,
  LinkButton,
  LoadState,
  PlannerHeading,
  StatTile,
  stackedFirstDrawn,
  UndoBar,
} from "../../../kit";
import { useSectionKeys } from "../../../kit/sectionKeys";
import { ps, space } from "../../../theme";
import { type DayKey, firstOccurrence, newPlan, type Plan, type Planner } from "../../model";
import { type SectionArrival, useArrivalRecord } from "../arrival";
import { useEditorDeps } from "../useEditorDeps";
import { useUndo } from "../useUndo";
import { CalendarPreferences } from "./CalendarPreferences";
import { switchSpecialReminders, toggleCompletionOn } from "./calendarActions";
import {
  CALENDAR_VIEWS,
  type CalendarView,
  monthOf,
  stepPeriod,
  todayKey,
  weekDays,
  yearOf,
  yearStart,
} from "./calendarGrid";
import { DaySchedule } from "./DaySchedule";
import { dayList, entryCount } from "./dayList";
import { markedTest } from "./dayMarks";
import { monthStatistics } from "./monthPlans";
import { PeriodCard } from "./PeriodCard";
import { PlanEditorSheet } from "./PlanEditorSheet";
import { PLAN_EDITOR_TEXTS } from "./planEditor";
import { usePlanEditor } from "./usePlanEditor";
import { YearCalendar } from "./YearCalendar";

type Props = {
  /** What the notebook search opened the calendar with: a plan, its day selected. */
  arrival?: SectionArrival | null;
};

/** The "Takvim" section: the calendar by year, month, week or day, its statistics and day lists, and the plan editor. */
export function PlannerCalendar({ arrival = null }: Props) {
  const { data, error, retry } = usePlanner();
  if (data === null) return <LoadState error={error} retry={retry} />;
  return <Calendar planner={data} arrival={arrival} />;
}

function Calendar({ planner, arrival }: { planner: Planner; arrival: SectionArrival | null }) {
  const undo = useUndo(useEditorDeps(), PLAN_EDITOR_TEXTS);
  const { deps } = undo;
  const today = todayKey();
  // The one piece of position: the shown month is always the selected day's month.
  // The search leads to a plan's first day.
  const [selected, select] = useState<DayKey>(() => {
    const found = planner.plans.find((plan) => plan.id === arrival?.recordId);
    return (found !== undefined ? firstOccurrence(found) : null) ?? today;
  });
  const [view, setView] = useState<CalendarView>("Ay");
  const [preferencesOpen, setPreferencesOpen] = useState(false);
  const [showSpecialDays, setShowSpecialDays] = useState(true);
  const planEditor = usePlanEditor(deps, planner.plans, (plan) => select(plan.date));

  const month = monthOf(selected);
  const marked = markedTest(planner);
  const statistics = monthStatistics(planner.plans, month);
  // The same days keep the same lists: a change between the month, day and year views
  // draws none of them again.
  const listDays = view === "Hafta" ? weekDays(selected).join(" ") : selected;
  const lists = useMemo(
    () => listDays.split(" ").map((day) => dayList(planner, day, showSpecialDays)),
    [planner, listDays, showSpecialDays],
  );
  // The week's seven lists, one under another, draw at first what one list would.
  const firstDrawn = useMemo(() => stackedFirstDrawn(lists.map(entryCount)), [lists]);

  // Stable too, so that the day lists (hundreds of cards at full size) are not drawn again
  // at each keystroke in the editor sheet.
  const { openOn, openNew } = planEditor;
  const toggleOn = useCallback(
    (plan: Plan, day: DayKey) => void toggleCompletionOn(deps, plan.id, day),
    [deps],
  );
  const addOn = useCallback((day: DayKey) => openNew(newPlan(day)), [openNew]);
  useArrivalRecord(arrival, planner.plans, (plan) => {
    const day = firstOccurrence(plan);
    if (day !== null) openOn(plan, day);
    else planEditor.editor.open(plan, { expanded: true });
  });
  useSectionKeys({ add: () => openNew(newPlan(selected), { expanded: false }) });
  // Stable handlers, so that typing in the editor sheet does not redraw the year or the grid behind it.
  const showYear = useCallback((year: number) => select(yearStart(year)), []);
  const pickMonth = useCallback((day: DayKey) => {
    select(day);
    setView("Ay");
  }, []);
  const yearShown = view === "Yıl";
  // Hidden behind the year, the period card stays the month's: a change between the two
  // views leaves it as it was.
  const cardView = yearShown ? "Ay" : view;
  const step = useCallback(
    (direction: -1 | 1) => select((current) => stepPeriod(cardView, current, direction)),
    [cardView],
  );
  const yearSeen = useShownOnce(yearShown);
  // A wide window puts the day lists beside the month, week or day, in view without scrolling.
  const beside = useWindowDimensions().width >= SIDE_BY_SIDE_FROM && !yearShown;

  return (
    <View style={styles.section}>
      <PlannerHeading
        title="Takvimim"
        action="Program Ekle"
        onPress={() => openNew(newPlan(selected), { expanded: false })}
      />
      <View style={styles.controls}>
        <View style={[ps.row, styles.views]}>
          <View style={styles.chips}>
            <Choices label="Takvim görünümü" values={CALENDAR_VIEWS} value={view} onChange={setView} />
          </View>
          <LinkButton text="Bugün" onPress={() => select(todayKey())} />
        </View>
        <CalendarPreferences
          open={preferencesOpen}
          onOpen={setPreferencesOpen}
          showSpecialDays={showSpecialDays}
          onShowSpecialDays={setShowSpecialDays}
          specialReminders={planner.specialReminders === true}
          onSpecialReminders={(on) => void switchSpecialReminders(deps, on)}
        />
      </View>
      <View style={beside ? styles.beside : styles.below}>
        <View style={beside ? styles.calendarColumn : styles.below}>
          {/* Once drawn, the year and the period card stay, hidden while the other shows:
              a change of view then neither builds nor lays out either again. */}
          <View>
            {yearSeen && (
              <KeptDrawn shown={yearShown}>
                <YearCalendar year={yearOf(selected)} onYear={showYear} onPick={pickMonth} marked={marked} />
              </KeptDrawn>
            )}
            <KeptDrawn shown={!yearShown}>
              <PeriodCard
                view={cardView}
                selected={selected}
                today={today}
                marked={marked}
                showSpecialDays={showSpecialDays}
                onSelect={select}
                onStep={step}
              />
            </KeptDrawn>
          </View>
          <View style={styles.stats}>
            <StatTile value={String(statistics.occurrences)} label="Aylık Program" />
            <StatTile value={statistics.workHours} label="Çalışma Saati" />
            <StatTile value={String(statistics.duties)} label="Nöbet" />
          </View>
        </View>
        <View style={beside ? styles.listColumn : styles.below}>
          {lists.map((list, place) => (
            // Keyed by place, not by day: another day's list in the same place keeps the
            // cards of the entries the two days share.
            <DaySchedule
              // biome-ignore lint/suspicious/noArrayIndexKey: the place is what the key must name
              key={place}
              list={list}
              onOpen={openOn}
              onToggle={toggleOn}
              onAdd={addOn}
              firstDrawn={firstDrawn[place]}
            />
          ))}
        </View>
      </View>
      <PlanEditorSheet
        planEditor={planEditor}
        onLike={() => planEditor.openLike(selected)}
        today={today}
        marked={marked}
      />
      <UndoBar {...undo.bar} />
    </View>
  );
}

/** True from the first time `shown` is true on. */
function useShownOnce(shown: boolean): boolean {
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  return seen || shown;
}

/** Windows at least this wide show the day lists beside the calendar card. */
export const SIDE_BY_SIDE_FROM = 1180;

const styles = StyleSheet.create({
  section: { gap: space.lg },
  controls: { gap: space.xs },
  views: { gap: space.md, flexWrap: "wrap" },
  chips: { flex: 1 },
  below: { gap: space.lg },
  beside: { flexDirection: "row", alignItems: "flex-start", gap: space.xl },
  calendarColumn: { flex: 5, gap: space.lg },
  listColumn: { flex: 4, gap: space.lg },
  stats: { flexDirection: "row", gap: space.md },
});
