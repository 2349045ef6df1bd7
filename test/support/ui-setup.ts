import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { WAIT_MS } from "./limits";

// waitFor and findBy* hold on a busy machine, where their own second is too short.
configure({ asyncUtilTimeout: WAIT_MS });

// Each component test starts from an empty document.
afterEach(() => cleanup());
