// Mutation testing (npm run mutate): StrykerJS plants small faults in the modules that
// guard the notebook's data and its boundaries and runs the tests that reach each one.
// A fault no test notices is a gap; test/mutation-equivalents.md lists the survivors
// that are reviewed and left.
export default {
  testRunner: "vitest",
  plugins: ["@stryker-mutator/vitest-runner"],
  vitest: { configFile: "vitest.mutate.config.mts" },
  coverageAnalysis: "perTest",
  mutate: [
    "app/main/bridge-host.ts",
    "app/main/local-content.ts",
    "app/main/planner-file.ts",
    "app/main/quit-guard.ts",
    "app/security/release.ts",
    "app/ui/kit/search.ts",
    "app/ui/planner/dates.ts",
    "app/ui/planner/dayArithmetic.ts",
    "app/ui/planner/screens/patients/noteList.ts",
    "app/ui/planner/screens/patients/patientList.ts",
    "app/ui/planner/screens/patients/privacy.ts",
    "app/ui/planner/screens/surgery/surgeryList.ts",
  ],
  // build/ is copied with the rest: the host tests start the planner check's built worker.
  ignorePatterns: ["dist", ".deploy", "reports"],
  tempDirName: ".stryker-tmp",
  reporters: ["clear-text", "progress", "html", "json"],
  htmlReporter: { fileName: "reports/mutation/index.html" },
  jsonReporter: { fileName: "reports/mutation/mutation.json" },
  clearTextReporter: { allowColor: false, logTests: false },
};
