// The projects a mutation run (npm run mutate) tests mutants with: host, ui and the time
// zones. The end-to-end tests open the built page, which holds none of the mutants.
import type { Plugin } from "vite";
import { defineConfig, type TestProjectInlineConfiguration } from "vitest/config";
import config from "./vitest.config.mjs";

// The mutation runner puts every project in worker threads, which share the process's
// time zone: a project that sets TZ keeps it only in a process of its own.
const ownProcess: Plugin = { name: "mutate:own-process", config: () => ({ test: { pool: "forks" } }) };

const projects = (config.test?.projects ?? []) as TestProjectInlineConfiguration[];

export default defineConfig({
  test: {
    ...config.test,
    reporters: ["default"],
    projects: projects
      .filter((project) => project.test?.name !== "e2e")
      .map((project) =>
        project.test?.env?.TZ ? { ...project, plugins: [...(project.plugins ?? []), ownProcess] } : project,
      ),
  },
});
