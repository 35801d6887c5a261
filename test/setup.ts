// happy-dom fixes the HTML sanitiser needs; loaded before anything that loads the sanitiser
import "@/components/nelu/components/base/lu-rich-text/domShims.testing";
import { afterEach } from "vitest";
import { closeAll } from "./harness";

afterEach(() => closeAll());
