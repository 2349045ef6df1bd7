// The host's security module: pure checks that import nothing from Electron or the page.

export { ORIGIN } from "./origin";
export {
  DEVICE_RECORD_INVALID,
  PLANNER_LIMITS,
  type Planner,
  type PlannerLimits,
  validatePlanner,
} from "./planner";
export { newer, type PlatformLabel, type Release, verifyRelease } from "./release";
