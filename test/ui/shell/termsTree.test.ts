import { describe, expect, it } from "vitest";
import {
  linkTarget,
  MAX_DEPTH,
  MAX_ELEMENTS,
  type TermsNode,
  termsTree,
} from "../../../app/ui/shell/termsTree";

const text = (value: string): TermsNode => ({ kind: "text", text: value });
const el = (name: Extract<TermsNode, { kind: "element" }>["name"], ...children: TermsNode[]): TermsNode => ({
  kind: "element",
  name,
  children,
});

function nested(levels: number, inner: string): string {
  return "<b>".repeat(levels) + inner + "</b>".repeat(levels);
}

/** Depth of the deepest element in a tree, the outermost being at 0; -1 for none. */
function deepest(nodes: TermsNode[], depth = 0): number {
  let max = -1;
  for (const node of nodes) {
    if (node.kind === "text") continue;
    max = Math.max(max, depth, deepest(node.children, depth + 1));
  }
  return max;
}

function countElements(nodes: TermsNode[]): number {
  return nodes.reduce(
    (sum, node) => (node.kind === "text" ? sum : sum + 1 + countElements(node.children)),
    0,
  );
}

describe("termsTree", () => {
  it.each<[string, string, TermsNode[]]>([
    ["plain words", "Kullanım koşulları", [text("Kullanım koşulları")]],
    ["markup characters in text stay characters", "a &lt;b&gt; &amp; c", [text("a <b> & c")]],
    [
      "a script inside a paragraph",
      "<p>Önce<script>alert(1)</script> sonra</p>",
      [el("p", text("Önce"), text(" sonra"))],
    ],
    ["an image", '<p>x<img src="https://example.org/a.png" onerror="alert(1)"></p>', [el("p", text("x"))]],
    [
      "div and span with their text",
      "<div>gizli</div><span>gizli</span><p>görünür</p>",
      [el("p", text("görünür"))],
    ],
    ["h5 is dropped, h4 kept", "<h5>beş</h5><h4>dört</h4>", [el("h4", text("dört"))]],
    [
      "attributes are never kept",
      '<p class="x" style="color:red" id="y" onclick="alert(1)">a</p>',
      [el("p", text("a"))],
    ],
    ["comments give nothing", "<p>a<!-- yorum -->b</p>", [el("p", text("a"), text("b"))]],
    ["upper-case tags", "<P><STRONG>Önemli</STRONG></P>", [el("p", el("strong", text("Önemli")))]],
    [
      "the head is never shown",
      "<title>Başlık</title><style>p{}</style><p>gövde</p>",
      [el("p", text("gövde"))],
    ],
    ["a line break", "bir<br>iki", [text("bir"), el("br"), text("iki")]],
  ])("%s", (_case, html, tree) => {
    expect(termsTree(html)).toEqual(tree);
  });

  it("keeps each of the 22 allowed elements, with its text inside it", () => {
    const tree = termsTree(
      "<h1>t-h1</h1><h2>t-h2</h2><h3>t-h3</h3><h4>t-h4</h4>" +
        "<p>t-p <strong>t-strong</strong><b>t-b</b><em>t-em</em><i>t-i</i><u>t-u</u><br>" +
        '<a href="https://velori.morveli.org.tr/">t-a</a></p>' +
        "<ul><li>t-ul</li></ul><ol><li>t-ol</li></ol><blockquote>t-blockquote</blockquote>" +
        "<table><thead><tr><th>t-th</th></tr></thead><tbody><tr><td>t-td</td></tr></tbody></table>",
    );
    // Each element found in the tree, with the text of everything inside it.
    const found = new Map<string, string[]>();
    const textOf = (nodes: TermsNode[]): string =>
      nodes.map((node) => (node.kind === "text" ? node.text : textOf(node.children))).join("");
    const walk = (nodes: TermsNode[]) => {
      for (const node of nodes) {
        if (node.kind === "text") continue;
        const name = node.kind === "link" ? "a" : node.name;
        found.set(name, [...(found.get(name) ?? []), textOf(node.children)]);
        walk(node.children);
      }
    };
    walk(tree);
    expect(Object.fromEntries(found)).toEqual({
      h1: ["t-h1"],
      h2: ["t-h2"],
      h3: ["t-h3"],
      h4: ["t-h4"],
      p: ["t-p t-strongt-bt-emt-it-ut-a"],
      strong: ["t-strong"],
      b: ["t-b"],
      em: ["t-em"],
      i: ["t-i"],
      u: ["t-u"],
      br: [""],
      a: ["t-a"],
      ul: ["t-ul"],
      ol: ["t-ol"],
      li: ["t-ul", "t-ol"],
      blockquote: ["t-blockquote"],
      table: ["t-tht-td"],
      thead: ["t-th"],
      tbody: ["t-td"],
      tr: ["t-th", "t-td"],
      th: ["t-th"],
      td: ["t-td"],
    });
  });

  it("keeps a table cell without its column span", () => {
    const tree = termsTree('<table><tbody><tr><td colspan="2" rowspan="3">hücre</td></tr></tbody></table>');
    expect(tree).toEqual([el("table", el("tbody", el("tr", el("td", text("hücre")))))]);
  });

  it.each<[string, string | null]>([
    ["https://velori.morveli.org.tr/kosullar", "https://velori.morveli.org.tr/kosullar"],
    ["HTTPS://VELORI.MORVELI.ORG.TR/", "HTTPS://VELORI.MORVELI.ORG.TR/"],
    ["HtTpS://a.example/", "HtTpS://a.example/"],
    ["http://velori.morveli.org.tr/", null],
    [" https://velori.morveli.org.tr/", null],
    ["javascript:alert(1)", null],
    ["mailto:uye@morveli.org.tr", null],
    ["/kosullar", null],
    ["", null],
  ])("a link to %j opens %j", (href, target) => {
    const tree = termsTree(`<a href="${href}" target="_blank">Velori</a>`);
    expect(tree).toEqual([{ kind: "link", target, children: [text("Velori")] }]);
  });

  it("a link without href opens nothing", () => {
    expect(termsTree("<a>yer</a>")).toEqual([{ kind: "link", target: null, children: [text("yer")] }]);
    expect(linkTarget(null)).toBeNull();
  });

  it("shows an element at depth 30 and drops one at depth 31 with its content", () => {
    // 31 nested b elements: the outermost at depth 0, the innermost at depth 30; its text is at 31.
    const at30 = termsTree(nested(MAX_DEPTH + 1, "metin"));
    expect(deepest(at30)).toBe(MAX_DEPTH);
    expect(JSON.stringify(at30)).not.toContain("metin");
    const at31 = termsTree(nested(MAX_DEPTH + 2, "metin"));
    expect(deepest(at31)).toBe(MAX_DEPTH);
    const textAt30 = termsTree(nested(MAX_DEPTH, "metin"));
    expect(JSON.stringify(textAt30)).toContain("metin");
  });

  it("takes no node once 10000 elements are complete, but completes one already begun", () => {
    const items = "<p>x</p>".repeat(MAX_ELEMENTS + 5);
    const tree = termsTree(`${items}<p>son</p>`);
    // The counter is checked before each node: the element that makes it 10001 is still taken.
    expect(countElements(tree)).toBe(MAX_ELEMENTS + 1);
    expect(JSON.stringify(tree)).not.toContain("son");

    const wrapped = termsTree(`<ul>${"<li>x</li>".repeat(MAX_ELEMENTS + 5)}</ul>`);
    const list = wrapped[0] as TermsNode & { kind: "element" };
    expect(list.name).toBe("ul");
    expect(list.children.length).toBe(MAX_ELEMENTS + 1);
  });
});
