import { type Ref, useRef } from "react";
import { type HostInstance, StyleSheet, type TextInputInstance, View } from "react-native";
import { Choices, Disclosure, SearchBox } from "../../../kit";
import { space } from "../../../theme";
import { ROLE_FILTERS, type RoleFilter, SURGERY_PERIODS, type SurgeryPeriod } from "./surgeryList";

type Props = {
  query: string;
  onQuery: (query: string) => void;
  period: SurgeryPeriod;
  onPeriod: (period: SurgeryPeriod) => void;
  role: RoleFilter;
  onRole: (role: RoleFilter) => void;
  /** The role list is shown below its button. */
  rolesOpen: boolean;
  onRolesOpen: (open: boolean) => void;
  /** Records that match the search and both filters. */
  count: number;
  /** The search entry, for the log that puts the focus there (Ctrl+F). */
  searchRef?: Ref<TextInputInstance>;
};

/** The log's search, its period chips and the role filter with its match count. */
export function SurgeryFilters({
  query,
  onQuery,
  period,
  onPeriod,
  role,
  onRole,
  rolesOpen,
  onRolesOpen,
  count,
  searchRef,
}: Props) {
  const roleButton = useRef<HostInstance>(null);
  const matches = `${count} kayıt`;
  return (
    <View style={styles.filters}>
      <SearchBox
        ref={searchRef}
        label="Defterde ara"
        placeholder="İşlem, branş veya vaka kodu ara"
        value={query}
        onChange={onQuery}
        clearLabel="Aramayı temizle"
      />
      <View style={styles.line}>
        <Choices label="Dönem" values={SURGERY_PERIODS} value={period} onChange={onPeriod} />
        <Disclosure
          ref={roleButton}
          icon="options-outline"
          text={role}
          end={matches}
          label={`Rol: ${role}, ${matches}`}
          expanded={rolesOpen}
          onPress={() => onRolesOpen(!rolesOpen)}
          style={styles.roles}
        />
      </View>
      {rolesOpen && (
        <Choices
          label="Rol"
          values={ROLE_FILTERS}
          value={role}
          onChange={(chosen) => {
            onRole(chosen);
            onRolesOpen(false);
            // The chosen chip goes with the list; the focus goes back to the list's button.
            roleButton.current?.focus();
          }}
          // The arrow keys filter as they go; the list closes with a chip pressed.
          onMove={onRole}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  filters: { gap: space.md },
  // The period chips and the role button share a line while it is wide enough for both.
  line: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    columnGap: space.xl,
    rowGap: space.sm,
  },
  roles: { flexGrow: 1, minWidth: 240 },
});
