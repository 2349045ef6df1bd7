import type { MouseEvent, ReactNode } from "react";
import { StyleSheet, type TextStyle } from "react-native";
import { unstable_createElement } from "react-native-web";
import { PC, palette, space } from "../theme";
import type { AllowedElement, TermsNode } from "./termsTree";

type Props = {
  nodes: TermsNode[];
  /** Called with a link's https address when it is clicked. */
  onOpen: (target: string) => void;
};

function draw(nodes: TermsNode[], onOpen: Props["onOpen"]): ReactNode[] {
  return nodes.map((node, index) => {
    if (node.kind === "text") return node.text;
    if (node.kind === "link") {
      const { target } = node;
      const open = (event: MouseEvent) => {
        // The page itself never navigates; only https addresses go to the system's browser.
        event.preventDefault();
        if (target !== null) onOpen(target);
      };
      // A middle click arrives as an auxiliary click, whose default opens "#" in a new window.
      const openAux = (event: MouseEvent) => {
        if (event.button === 1) open(event);
        else event.preventDefault();
      };
      return unstable_createElement(
        "a",
        { key: index, href: "#", onClick: open, onAuxClick: openAux, style: styles.a },
        undefined,
        ...draw(node.children, onOpen),
      );
    }
    return unstable_createElement(
      node.name,
      { key: index, style: ELEMENT_STYLES[node.name] },
      undefined,
      ...draw(node.children, onOpen),
    );
  });
}

/** The converted terms text, rebuilt element by element as one block of running text. */
export function TermsText({ nodes, onOpen }: Props) {
  return unstable_createElement(
    "div",
    { style: styles.block, "data-testid": "terms-text" },
    undefined,
    ...draw(nodes, onOpen),
  );
}

const styles = StyleSheet.create({
  // Web-only properties that the native style types do not name; react-native-web compiles
  // them into classes like any other, so no element carries an inline style.
  block: {
    fontFamily: "System",
    fontSize: 15,
    lineHeight: 24,
    color: PC.ink,
    overflowWrap: "anywhere",
  } as TextStyle,
  p: { marginTop: 0, marginBottom: space.md },
  h1: {
    fontSize: 24,
    lineHeight: 32,
    fontWeight: "800",
    marginTop: space.xl,
    marginBottom: space.md,
  },
  h2: {
    fontSize: 20,
    lineHeight: 28,
    fontWeight: "700",
    marginTop: space.xl,
    marginBottom: space.sm,
  },
  h3: {
    fontSize: 17,
    lineHeight: 26,
    fontWeight: "700",
    marginTop: space.lg,
    marginBottom: space.sm,
  },
  h4: {
    fontSize: 15,
    lineHeight: 24,
    fontWeight: "700",
    marginTop: space.lg,
    marginBottom: space.xs,
  },
  list: { marginTop: 0, marginBottom: space.md, paddingLeft: space.xl },
  li: { marginBottom: space.xs },
  strong: { fontWeight: "700" },
  em: { fontStyle: "italic" },
  u: { textDecorationLine: "underline" },
  blockquote: {
    marginVertical: space.md,
    marginHorizontal: 0,
    paddingVertical: space.xs,
    paddingLeft: space.lg,
    borderStyle: "solid",
    borderTopWidth: 0,
    borderRightWidth: 0,
    borderBottomWidth: 0,
    borderLeftWidth: 3,
    borderLeftColor: palette.accentRule,
    color: PC.muted,
  },
  table: { borderCollapse: "collapse", marginBottom: space.md, maxWidth: "100%" } as TextStyle,
  cell: {
    borderWidth: 1,
    borderStyle: "solid",
    borderColor: PC.line,
    paddingVertical: 6,
    paddingHorizontal: 10,
    textAlign: "left",
    verticalAlign: "top",
  },
  th: { backgroundColor: PC.soft, fontWeight: "700" },
  a: { color: PC.blue, textDecorationLine: "underline", cursor: "pointer" },
});

const ELEMENT_STYLES: Record<Exclude<AllowedElement, "a">, object | undefined> = {
  p: styles.p,
  h1: styles.h1,
  h2: styles.h2,
  h3: styles.h3,
  h4: styles.h4,
  ul: styles.list,
  ol: styles.list,
  li: styles.li,
  strong: styles.strong,
  b: styles.strong,
  em: styles.em,
  i: styles.em,
  u: styles.u,
  br: undefined,
  blockquote: styles.blockquote,
  table: styles.table,
  tbody: undefined,
  thead: undefined,
  tr: undefined,
  th: [styles.cell, styles.th],
  td: styles.cell,
};
