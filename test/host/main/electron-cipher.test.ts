import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createElectronCipher } from "../../../app/main/electron-cipher";
import { createPlannerFile } from "../../../app/main/planner-file";
// The module that `electron` resolves to in host tests, with its test controls.
import { app, callLog, resetFakeElectron, safeStorageState } from "../../support/fake-electron";
import { asDocuments, plannerChecker } from "../../support/planner-checker";
import { generationDocument } from "../../support/planner-documents";
import { useTempDir } from "../../support/temp-dir";

const UNAVAILABLE = "İşletim sisteminin güvenli depolaması açılamadı.";
const LOAD_FAILED = "Yerel kayıtlar açılamadı. Mevcut dosya korunuyor.";

const dir = useTempDir("electron-cipher");
beforeEach(() => app.emitReady());
afterEach(() => resetFakeElectron());

describe("safeStorage as the planner file's cipher", () => {
  it.each(["win32", "darwin", "linux"] as const)(
    "saves and loads through the asynchronous calls only (%s)",
    async (platform) => {
      const plannerFile = asDocuments(
        createPlannerFile(dir(), createElectronCipher(platform), plannerChecker()),
      );
      await plannerFile.save(generationDocument(1, 20));
      expect(await plannerFile.load()).toEqual(generationDocument(1, 20));
      expect(callLog().filter((line) => line.startsWith("safeStorage."))).toEqual([
        "safeStorage.encryptStringAsync",
        "safeStorage.decryptStringAsync",
      ]);
    },
  );

  it("refuses the notebook on Linux without a keyring, and keeps the file as it was", async () => {
    const plannerFile = asDocuments(
      createPlannerFile(dir(), createElectronCipher("linux"), plannerChecker()),
    );
    await plannerFile.save(generationDocument(1, 20));
    safeStorageState.backend = "basic_text";
    await expect(plannerFile.save(generationDocument(2, 20))).rejects.toThrow(new Error(UNAVAILABLE));
    await expect(plannerFile.load()).rejects.toThrow(new Error(LOAD_FAILED));
    // Elsewhere the store is not asked about.
    expect(
      await asDocuments(createPlannerFile(dir(), createElectronCipher("win32"), plannerChecker())).load(),
    ).toEqual(generationDocument(1, 20));
  });

  it("passes on the platform's refusal", async () => {
    const plannerFile = asDocuments(
      createPlannerFile(dir(), createElectronCipher("darwin"), plannerChecker()),
    );
    safeStorageState.available = false;
    await expect(plannerFile.save(generationDocument(1, 20))).rejects.toThrow(new Error(UNAVAILABLE));
  });
});
