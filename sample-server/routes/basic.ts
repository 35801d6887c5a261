import { endpoint, ok } from "../registry";

// Liveness: the sample server answers.
endpoint("Basic/ping", () => ok({ pong: true }));
