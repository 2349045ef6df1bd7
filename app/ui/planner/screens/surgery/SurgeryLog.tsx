// The surgery log: the count line, a summary by role, urgency and branch, the search and
// filters over the list prepared once per document, one page of cards, and the editor.
import { useCallback, useMemo, useRef, useState } from "react";
import { StyleSheet, Text, type TextInputInstance, View } from "react-native";
import { usePlanner } from "../../../host";
import { EmptyPanel, LoadState, Pager, PlannerHeading, UndoBar } from "../../../kit";
import { useSectionKeys } from "../../../kit/sectionKeys";
import { ps, space } from "../../../theme";
import { dayKey, newSurgery, type Surgery } from "../../model";
import { type SectionArrival, useArrivalRecord, useArrivalSearchFocus } from "../arrival";
import { useEditorDeps } from "../useEditorDeps";
import { useRecordEditor } from "../useRecordEditor";
import { useUndo } from "../useUndo";
import { SurgeryCard } from "./SurgeryCard";
import { SurgeryFilters } from "./SurgeryFilters";
import { SurgerySheet } from "./SurgerySheet";
import { SurgerySummary } from "./SurgerySummary";
import { SURGERY_EDITOR_TEXTS, surgeryEditorSection } from "./surgeryEditor";
import {
  ALL_ROLES,
  matchSurgeries,
  type RoleFilter,
  type SurgeryPeriod,
  surgeryCountLine,
} from "./surgeryList";

/** Cards shown at first, and added by each "Daha Fazla Göster". */
export const SURGERY_PAGE = 20;

// A list this wide shows its cards two by two, in reading order row by row.
const TWO_COLUMNS = 860;

function rowsOf<T>(items: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += perRow) rows.push(items.slice(at, at + perRow));
  return rows;
}

type Props = {
  /** What the notebook search opened the log with: a record's editor, or a query. */
  arrival?: SectionArrival | null;
};

/** The view of the planner section "Ameliyat". */
export function SurgeryLog({ arrival = null }: Props) {
  const { data, error, retry } = usePlanner();
  if (data === null) return <LoadState error={error} retry={retry} />;
  return <Log surgeries={data.surgeries} arrival={arrival} />;
}

function Log({ surgeries, arrival }: { surgeries: readonly Surgery[]; arrival: SectionArrival | null }) {
  const undo = useUndo(useEditorDeps(), SURGERY_EDITOR_TEXTS);
  const section = useMemo(() => surgeryEditorSection(surgeries), [surgeries]);
  const editor = useRecordEditor(undo.deps, section);

  const [query, setQuery] = useState(arrival?.query ?? "");
  const [period, setPeriod] = useState<SurgeryPeriod>("Tümü");
  const [role, setRole] = useState<RoleFilter>(ALL_ROLES);
  const [pageSize, setPageSize] = useState(SURGERY_PAGE);
  const [rolesOpen, setRolesOpen] = useState(false);
  const [summaryOpen, setSummaryOpen] = useState(false);
  const [listWidth, setListWidth] = useState(0);

  const today = dayKey(new Date());
  const countLine = useMemo(() => surgeryCountLine(surgeries, today), [surgeries, today]);
  // Filters the list prepared once per document; a keystroke costs one pass over it.
  const matches = useMemo(
    () => matchSurgeries(surgeries, { query, period, role, today }),
    [surgeries, query, period, role, today],
  );
  const shown = matches.records.slice(0, pageSize);

  // Stable, so that the memoised cards are not drawn again at each keystroke in the sheet.
  const { open: openEditor } = editor;
  const open = useCallback((surgery: Surgery) => openEditor(surgery, { expanded: false }), [openEditor]);
  const firstPage = () => setPageSize(SURGERY_PAGE);
  const searchBox = useRef<TextInputInstance>(null);
  useArrivalRecord(arrival, surgeries, open);
  useArrivalSearchFocus(arrival, searchBox);
  useSectionKeys({ add: () => open(newSurgery()), search: () => searchBox.current?.focus() });

  return (
    <View style={styles.log}>
      <View style={styles.top}>
        <PlannerHeading title="Ameliyat Defterim" action="Yeni Kayıt" onPress={() => open(newSurgery())} />
        <Text style={ps.muted}>{countLine}</Text>
        {surgeries.length > 0 && (
          <SurgerySummary summary={matches.summary} open={summaryOpen} onOpen={setSummaryOpen} />
        )}
      </View>
      {surgeries.length > 0 && (
        <SurgeryFilters
          searchRef={searchBox}
          query={query}
          onQuery={(text) => {
            setQuery(text);
            firstPage();
          }}
          period={period}
          onPeriod={(chosen) => {
            setPeriod(chosen);
            firstPage();
          }}
          role={role}
          onRole={(chosen) => {
            setRole(chosen);
            firstPage();
          }}
          rolesOpen={rolesOpen}
          onRolesOpen={setRolesOpen}
          count={matches.records.length}
        />
      )}
      {shown.length === 0 ? (
        <EmptyPanel
          icon="journal-outline"
          text={surgeries.length === 0 ? "Henüz işlem kaydı yok." : "Eşleşen kayıt yok."}
        />
      ) : (
        <View style={styles.cards} onLayout={(event) => setListWidth(event.nativeEvent.layout.width)}>
          {rowsOf(shown, listWidth >= TWO_COLUMNS ? 2 : 1).map((row) => (
            <View key={row[0]?.id} style={styles.row}>
              {row.map((surgery) => (
                <View key={surgery.id} style={styles.cell}>
                  <SurgeryCard surgery={surgery} onOpen={open} />
                </View>
              ))}
              {/* A lone last card keeps the width of its column. */}
              {row.length < 2 && listWidth >= TWO_COLUMNS && <View style={styles.cell} />}
            </View>
          ))}
        </View>
      )}
      <Pager
        shown={pageSize}
        total={matches.records.length}
        onMore={() => setPageSize((size) => size + SURGERY_PAGE)}
      />
      <SurgerySheet editor={editor} today={today} />
      <UndoBar {...undo.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  log: { gap: space.lg },
  top: { gap: space.xs },
  cards: { gap: space.md },
  row: { flexDirection: "row", alignItems: "stretch", gap: space.md },
  cell: { flex: 1, minWidth: 0 },
});
