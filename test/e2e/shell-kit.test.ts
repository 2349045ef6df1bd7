// The kit in Chromium, where the browser itself enforces the length caps and supplies the
// standard date and 24-hour time controls, and where axe-core reads an open editor sheet.
// A small page with the kit's parts is bundled for the test and served like the
// application's own page, under its content policy.
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { build } from "esbuild";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { axeViolations } from "../support/axe";
import { type Harness, openHarness } from "../support/harness";

// The kit's parts in an open editor sheet over a small page frame, as a screen shows them.
// "#busy" in the address makes the sheet busy, as while a screen saves.
const FIXTURE = `
import { useEffect, useState } from "react";
import { AppRegistry, Text, View } from "react-native-web";
import {
  Choices, DateField, EmptyPanel, Field, LoadState, Pager, PlannerHeading, PlannerSheet, SearchBox,
  StatusLine, SwitchRow,
} from "./app/ui/kit";

function Page() {
  const [line, setLine] = useState("");
  const [note, setNote] = useState("");
  const [day, setDay] = useState("2026-02-04");
  const [time, setTime] = useState("");
  const [role, setRole] = useState("");
  const [query, setQuery] = useState("safra");
  const [urgent, setUrgent] = useState(false);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    const follow = () => setBusy(location.hash === "#busy");
    addEventListener("hashchange", follow);
    return () => removeEventListener("hashchange", follow);
  }, []);
  const none = () => {};
  return (
    <View role="main">
      <Text role="heading" aria-level={1}>Ameliyat defteri</Text>
      <PlannerSheet title="Ameliyat Kaydı" busy={busy} onClose={none} onSave={none} onDelete={none}>
        <PlannerHeading title="Kayıt" action="Yeni Kayıt" onPress={none} />
        <SearchBox label="Defterde ara" placeholder="İşlem ara" value={query} onChange={setQuery} clearLabel="Aramayı temizle" />
        <Choices label="Rol" values={["Cerrah", "Asistan", "Gözlemci"]} value={role} onChange={setRole} />
        <Field label="Başlık" value={line} onChange={setLine} />
        <Field label="Not" value={note} onChange={setNote} multiline />
        <DateField label="Tarih" value={day} onChange={setDay} />
        <DateField label="Saat" value={time} onChange={setTime} time optional />
        <SwitchRow label="Acil" value={urgent} onChange={setUrgent} icon="notifications-outline" />
        <StatusLine text="Kayıt kaydedilemedi." tone="failure" />
        <EmptyPanel icon="add-circle-outline" text="İlk kaydı ekleyin" onPress={none} />
        <LoadState error="" retry={none} />
        <Pager shown={1} total={3} onMore={none} />
        <Text testID="state">{JSON.stringify({ line: line.length, note: note.length, day, time, role })}</Text>
      </PlannerSheet>
    </View>
  );
}

AppRegistry.registerComponent("kit", () => Page);
AppRegistry.runApplication("kit", { rootTag: document.getElementById("root") });
`;

/**
 * All tests in the file share this one page, and each starts from the state the previous one left
 * behind. The chips test needs a role that is still empty, the length test needs empty entries,
 * and the date tests need to know whether an entry is open. A test that is moved or added must
 * leave the sheet as the next one expects it.
 */
let dir: string;
let harness: Harness;

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "mv-e2e-kit-"));
  // The fixture has no file of its own, so resolveDir makes its "./app/ui/kit" import resolve from
  // the working directory. The alias sends the kit's own "react-native" imports to
  // react-native-web, and the define replaces process.env.NODE_ENV at build time, since a browser
  // has no process object. A build error still rejects here, although nothing is logged.
  await build({
    stdin: { contents: FIXTURE, resolveDir: path.resolve("."), loader: "tsx", sourcefile: "kit-page.tsx" },
    bundle: true,
    format: "esm",
    platform: "browser",
    jsx: "automatic",
    alias: { "react-native": "react-native-web" },
    define: { "process.env.NODE_ENV": '"production"' },
    outfile: path.join(dir, "kit.js"),
    logLevel: "silent",
  });
  // The bundle is loaded as a separate module file instead of being written inline. Module scripts
  // are deferred, so the element with the id "root" exists by the time the fixture looks it up.
  await writeFile(
    path.join(dir, "index.html"),
    '<!doctype html><html lang="tr"><head><title>Kit</title></head><body><div id="root"></div><script type="module" src="./kit.js"></script></body></html>',
  );
  harness = await openHarness({ pageDir: dir });
  // A bundle that fails to render stops the run here, during setup, and not in the middle of the
  // first test.
  await harness.page.getByLabel("Başlık").waitFor();
});
afterAll(async () => {
  // The harness is undefined when the setup failed before opening it, hence the optional call. It
  // is closed before the folder it serves is removed.
  await harness?.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * The text that a standard date or time entry shows, read from Chromium's accessibility
 * tree, which lists the entry's fields and separators in the order they are drawn:
 * "04.02.2026" and "18:30" in the Turkish form, "02/04/2026" and "06:30 PM" in the US one.
 */
async function shownText(page: Page, selector: string): Promise<string> {
  // An input's value gives the ISO form whatever is drawn, so the drawn text has to come from the
  // accessibility tree through the DevTools protocol, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
    const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector });
    // DOM nodes and accessibility nodes are numbered separately. The backend node id is the one
    // key found in both, so it is fetched here to find the entry's node in the tree below.
    const { node } = await cdp.send("DOM.describeNode", { nodeId });
    const { nodes } = await cdp.send("Accessibility.getFullAXTree");
    // The tree arrives as a flat list in which a node names its children by id, so the walk needs
    // this lookup.
    const byId = new Map(nodes.map((entry) => [entry.nodeId, entry]));
    const texts: string[] = [];
    const walk = (entry: (typeof nodes)[number] | undefined) => {
      if (entry === undefined) return;
      // The walk takes the name of a text node and goes no deeper, because the inline boxes below
      // it would repeat the same text. The parts "04", ".", "02", "." and "2026" then join to
      // "04.02.2026".
      if (entry.role?.value === "StaticText") texts.push(entry.name?.value ?? "");
      else for (const child of entry.childIds ?? []) walk(byId.get(child));
    };
    // If the entry has no accessibility node, the walk returns at once and the result is the empty
    // text, which fails the caller's comparison.
    walk(nodes.find((entry) => entry.backendDOMNodeId === node.backendNodeId));
    return texts.join("");
  } finally {
    // The session is released even when a lookup throws, as the page lives on for the following
    // tests.
    await cdp.detach();
  }
}

/**
 * Reads the JSON line that the fixture draws from its React state, so it shows what the parts
 * handed to onChange, not what the inputs display. The fields line and note hold lengths, not
 * texts. The line is read once, without polling.
 */
async function state(): Promise<{ line: number; note: number; day: string; time: string; role: string }> {
  return JSON.parse((await harness.page.getByTestId("state").textContent()) ?? "{}");
}

describe("an open editor sheet", () => {
  it("is a dialog named by its title, in which axe-core finds no violation, also while busy", async () => {
    const { page } = harness;
    await page.getByRole("dialog", { name: "Ameliyat Kaydı" }).waitFor();
    // The date entry is opened first so that axe-core also reads the standard control inside the
    // sheet. The button's name carries the value in its shown form, here "2026-02-04" as
    // "04.02.2026".
    await page.getByRole("button", { name: "Tarih: 04.02.2026" }).click();
    expect(await axeViolations(page)).toEqual([]);
    // Changing the hash does not load the page again. It fires hashchange, on which the fixture
    // sets its busy state.
    await page.evaluate(() => {
      location.hash = "busy";
    });
    const saving = page.getByRole("button", { name: "Kaydediliyor…" });
    await saving.waitFor();
    // The two progress indicators have different names, so each count finds just its own: one
    // inside the save button, the other elsewhere on the page.
    expect(await saving.getByRole("progressbar", { name: "Kaydediliyor…" }).count()).toBe(1);
    expect(await page.getByRole("progressbar", { name: "Yükleniyor…" }).count()).toBe(1);
    expect(await axeViolations(page)).toEqual([]);
    await page.evaluate(() => {
      location.hash = "";
    });
    // The save button regains its usual name once the sheet is no longer busy, which shows that
    // the cleared hash has taken effect.
    await page.getByRole("button", { name: "Kaydet" }).waitFor();
    // This second click closes the date entry again. The button is a toggle, so if the entry
    // stayed open, the click that opens it in the later date test would close it instead.
    await page.getByRole("button", { name: "Tarih: 04.02.2026" }).click();
    expect(harness.problems()).toEqual([]);
  });
});

describe("the form kit in the browser", () => {
  it("announces the chosen chip as selected and chooses by pointer, Enter and Space", async () => {
    const { page } = harness;
    const chips = page.getByRole("listbox").getByRole("option");
    expect(await chips.allTextContents()).toEqual(["Cerrah", "Asistan", "Gözlemci"]);
    // The role starts as the empty text, which matches none of the values, so no chip is selected
    // yet.
    expect(await page.getByRole("option", { selected: true }).count()).toBe(0);
    await page.getByRole("option", { name: "Asistan" }).click();
    expect(await page.getByRole("option", { selected: true }).textContent()).toBe("Asistan");
    // Enter and Space are tried on two different chips, neither of them the current choice, so
    // each key press has to change the selection to pass.
    await page.getByRole("option", { name: "Gözlemci" }).focus();
    await page.keyboard.press("Enter");
    expect((await state()).role).toBe("Gözlemci");
    await page.getByRole("option", { name: "Cerrah" }).focus();
    await page.keyboard.press(" ");
    expect(await page.getByRole("option", { selected: true }).textContent()).toBe("Cerrah");
    expect(await page.getByRole("option", { name: "Gözlemci", selected: false }).count()).toBe(1);
  });

  it("stops a single-line entry at 180 characters and a multiline one at 5000", async () => {
    const { page } = harness;
    await page.getByLabel("Başlık").click();
    // The 178 characters go in as one insertion, then five keys are typed. Only two of them fit
    // under the cap of 180, so the entry ends in "bc" and "def" is dropped.
    await page.keyboard.insertText("a".repeat(178));
    await page.keyboard.type("bcdef");
    expect(await page.getByLabel("Başlık").inputValue()).toBe(`${"a".repeat(178)}bc`);
    await page.getByLabel("Not").click();
    // Here the insertion itself is too long: 5003 characters are cut to 5000, and the key typed
    // afterwards adds nothing.
    await page.keyboard.insertText("n".repeat(5003));
    await page.keyboard.type("x");
    expect((await page.getByLabel("Not").inputValue()).length).toBe(5000);
    // The lengths in the React state must agree with the inputs, so that no longer text is handed
    // on than is shown.
    expect(await state()).toMatchObject({ line: 180, note: 5000 });
  });

  it("hands the standard date entry's value on as a day key, and an emptied entry as the empty text", async () => {
    const { page } = harness;
    await page.getByRole("button", { name: "Tarih: 04.02.2026" }).click();
    // The exact match is needed because a label is otherwise matched by substring, and "Tarih" is
    // also the beginning of the button's name.
    const entry = page.getByLabel("Tarih", { exact: true });
    expect(await entry.getAttribute("type")).toBe("date");
    // A standard date input gives and takes its value as YYYY-MM-DD whatever form it draws, so
    // this says nothing about the shown text, which the next test covers.
    expect(await entry.inputValue()).toBe("2026-02-04");
    await entry.fill("2026-03-15");
    expect((await state()).day).toBe("2026-03-15");
    await page.getByRole("button", { name: "Tarih: 15.03.2026" }).waitFor();
    // The entry stays open after a choice.
    expect(await entry.isVisible()).toBe(true);
    // Emptying the entry hands on the empty text, and the button then reads "Tarih: Seçin". The
    // click below closes the entry, so the next test finds it closed and without a date.
    await entry.fill("");
    expect((await state()).day).toBe("");
    await page.getByRole("button", { name: "Tarih: Seçin" }).click();
    expect(await page.getByLabel("Tarih", { exact: true }).count()).toBe(0);
    expect(harness.problems()).toEqual([]);
  });

  it("shows the standard entries in the Turkish form: day first with points, a 24-hour clock", async () => {
    const { page } = harness;
    // Each entry is read as it is first drawn, freshly opened with a value: typing into an
    // entry redraws its fields, and would hide a first drawing in the US form.
    for (const [label, value, shown] of [
      ["Tarih", "2026-02-04", "04.02.2026"],
      ["Saat", "18:30", "18:30"],
    ] as const) {
      // The pattern matches the label with whatever value follows, because the name changes during
      // the round: "Tarih: Seçin" becomes "Tarih: 04.02.2026" after the fill. The colon keeps out
      // the button named "Saat temizle".
      const button = page.getByRole("button", { name: new RegExp(`^${label}: `) });
      await button.click();
      await page.getByLabel(label, { exact: true }).fill(value);
      await button.click();
      // Waiting until the input has left the document makes sure the next click creates a new one,
      // not a reading of the input that was just filled.
      await page.getByLabel(label, { exact: true }).waitFor({ state: "detached" });
      await button.click();
      expect(await shownText(page, `input[aria-label="${label}"]`)).toBe(shown);
      await button.click();
    }
    // The time is cleared because the next test looks for the button under the name "Saat: Seçin".
    await page.getByRole("button", { name: "Saat temizle" }).click();
  });

  it("hands a 24-hour time on as HH:MM and clears it with its clear button", async () => {
    const { page } = harness;
    await page.getByRole("button", { name: "Saat: Seçin" }).click();
    const entry = page.getByLabel("Saat", { exact: true });
    expect(await entry.getAttribute("type")).toBe("time");
    await entry.fill("18:30");
    expect((await state()).time).toBe("18:30");
    // The clear button exists only while there is a value: after the click the state is empty and
    // the button itself is gone.
    await page.getByRole("button", { name: "Saat temizle" }).click();
    expect((await state()).time).toBe("");
    expect(await page.getByRole("button", { name: "Saat temizle" }).count()).toBe(0);
  });
});
