import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { expect, it } from "vitest";
import { createPageHost, HostProvider } from "../../../../app/ui/host";
import { surgeryEditorSection } from "../../../../app/ui/planner/screens/surgery/surgeryEditor";
import { useEditorDeps } from "../../../../app/ui/planner/screens/useEditorDeps";
import { useRecordEditor } from "../../../../app/ui/planner/screens/useRecordEditor";
import { aSurgery } from "../../../support/builders";
import { fakeBridge } from "../../../support/fake-bridge";

it("saves through the page host's store and plans reminders through its bridge", async () => {
  const fake = fakeBridge();
  const host = createPageHost(fake.bridge);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <HostProvider value={host}>{children}</HostProvider>
  );
  const view = renderHook(() => useRecordEditor(useEditorDeps(), surgeryEditorSection([])), { wrapper });
  const deps = renderHook(() => useEditorDeps(), { wrapper });
  expect(deps.result.current.updatePlanner).toBe(host.store.updatePlanner);

  act(() => view.result.current.open(aSurgery({ title: "Apendektomi" })));
  await act(() => view.result.current.save());
  expect(fake.log).toEqual([
    "load",
    expect.stringMatching(/^save\(.*"Apendektomi"/),
    expect.stringMatching(/^reminders\(/),
  ]);
  expect(host.store.cached()?.surgeries.map((surgery) => surgery.title)).toEqual(["Apendektomi"]);
  expect(view.result.current.copy).toBeNull();
});
