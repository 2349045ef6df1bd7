// The host's security module: pure checks that import nothing from Electron or the page.

export { ORIGIN } from "./origin";
export {
  type CheckedPlanner,
  PLANNER_LIMITS,
  type Planner,
  type PlannerLimits,
  plannerCheckSteps,
  validatePlanner,
  validatePlannerText,
} from "./planner";
export { newer, type PlatformLabel, type Release, verifyRelease } from "./release";
