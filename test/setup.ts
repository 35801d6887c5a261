import { afterEach } from "vitest";
import { closeAll } from "./harness";

afterEach(() => closeAll());
