import { type Ref, useRef, useState } from "react";
import {
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  View,
} from "react-native";
import { PC, ps, space } from "../theme";
import { Icon } from "./Icon";
import { IconButton } from "./IconButton";

type Props = {
  /** The entry's accessible name ("Defterde ara"). */
  label: string;
  /** Shown while the entry is empty ("İşlem, branş veya vaka kodu ara"). */
  placeholder: string;
  value: string;
  /** Called with the whole new text on every edit. */
  onChange: (text: string) => void;
  /**
   * Offers a clear button with this accessible name while there is a query ("Aramayı temizle");
   * clearing puts the focus back in the entry.
   */
  clearLabel?: string;
  /** For the screen that moves the focus here (the list again after a page closes). */
  ref?: Ref<TextInputInstance>;
  /**
   * The entry drives a list of results below it (the whole notebook's search): it is a
   * combobox that controls the list `listId`, whose active entry is `activeId`.
   */
  combobox?: { listId: string; activeId?: string; expanded: boolean };
  /** Keys pressed in the entry, before the entry handles them (a combobox's arrows). */
  onKeyPress?: TextInputProps["onKeyPress"];
  /** Takes the focus when it first shows. */
  autoFocus?: boolean;
};

/** A search entry behind a magnifier; matching is the screen's own. */
export function SearchBox({
  label,
  placeholder,
  value,
  onChange,
  clearLabel,
  ref,
  combobox,
  onKeyPress,
  autoFocus = false,
}: Props) {
  const [focused, setFocused] = useState(false);
  const entry = useRef<TextInputInstance>(null);
  // The entry is the box's own (for clearing) and the screen's, when it asks.
  const setEntry = (node: TextInputInstance | null) => {
    entry.current = node;
    if (typeof ref === "function") ref(node);
    else if (ref) ref.current = node;
  };
  // The clear button goes with the query, so the entry takes the focus back from it.
  const clear = () => {
    onChange("");
    entry.current?.focus();
  };
  return (
    <View style={[ps.input, ps.row, styles.box, focused && styles.focused]}>
      <Icon name="search-outline" size={18} color={PC.muted} />
      <TextInput
        ref={setEntry}
        role={combobox === undefined ? "searchbox" : "combobox"}
        aria-label={label}
        aria-controls={combobox?.listId}
        aria-expanded={combobox?.expanded}
        aria-activedescendant={combobox?.activeId}
        aria-autocomplete={combobox === undefined ? undefined : "list"}
        onKeyPress={onKeyPress}
        autoFocus={autoFocus}
        placeholder={placeholder}
        placeholderTextColor={PC.muted}
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[ps.text, styles.entry]}
      />
      {clearLabel !== undefined && value !== "" && (
        <IconButton icon="close" label={clearLabel} onPress={clear} tint={PC.muted} size={18} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The box carries the entry look, so the icons sit inside its border.
  box: { gap: space.sm, paddingVertical: 0, minHeight: 44 },
  // The focus ring goes round the whole box, icons included, rather than the bare entry;
  // "none" is a web value that the native style types do not name.
  focused: { outlineWidth: 2, outlineStyle: "solid", outlineColor: PC.blue, outlineOffset: 0 },
  entry: { flex: 1, minWidth: 0, paddingVertical: 10, outlineStyle: "none" } as unknown as TextStyle,
});
