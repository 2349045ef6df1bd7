// The terms text from the web site, reduced to a small tree of plain text-structure
// elements. Parsing builds an inert document (no script runs, nothing loads); only
// element names from a fixed list survive, and never any attribute.

export const ALLOWED_ELEMENTS = [
  "p",
  "h1",
  "h2",
  "h3",
  "h4",
  "ul",
  "ol",
  "li",
  "strong",
  "b",
  "em",
  "i",
  "u",
  "br",
  "blockquote",
  "table",
  "tbody",
  "thead",
  "tr",
  "th",
  "td",
  "a",
] as const;

export type AllowedElement = (typeof ALLOWED_ELEMENTS)[number];

export type TermsNode =
  | { kind: "text"; text: string }
  | { kind: "element"; name: Exclude<AllowedElement, "a">; children: TermsNode[] }
  /** `target` is the link's https address, or null for a link that opens nothing. */
  | { kind: "link"; target: string | null; children: TermsNode[] };

/** Nodes deeper than this (the body's children being at depth 0) are left out. */
export const MAX_DEPTH = 30;
/** Once this many elements are complete, no further node is taken. */
export const MAX_ELEMENTS = 10_000;

const ALLOWED = new Set<string>(ALLOWED_ELEMENTS);

function isAllowed(name: string): name is AllowedElement {
  return ALLOWED.has(name);
}

/** The address a link may open: its href when it begins with "https://" in any case. */
export function linkTarget(href: string | null): string | null {
  const text = href ?? "";
  return text.slice(0, 8).toLowerCase() === "https://" ? text : null;
}

/** Converts the body of an HTML text; malformed markup is repaired by the parser. */
export function termsTree(html: string): TermsNode[] {
  const body = new DOMParser().parseFromString(html, "text/html").body;
  let completed = 0;

  const convert = (parent: Node, depth: number): TermsNode[] => {
    const out: TermsNode[] = [];
    if (depth > MAX_DEPTH) return out;
    for (let node = parent.firstChild; node !== null; node = node.nextSibling) {
      // The count never falls, so once past the limit no later node can be taken.
      if (completed > MAX_ELEMENTS) break;
      if (node.nodeType === Node.TEXT_NODE) {
        out.push({ kind: "text", text: node.nodeValue ?? "" });
        continue;
      }
      if (node.nodeType !== Node.ELEMENT_NODE) continue;
      const element = node as Element;
      const name = element.localName.toLowerCase();
      if (!isAllowed(name)) continue;
      const children = convert(element, depth + 1);
      completed += 1;
      out.push(
        name === "a"
          ? { kind: "link", target: linkTarget(element.getAttribute("href")), children }
          : { kind: "element", name, children },
      );
    }
    return out;
  };

  return body === null ? [] : convert(body, 0);
}
