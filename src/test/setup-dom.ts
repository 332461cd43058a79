import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// A whole app started by renderApp loads its screens lazily, which takes a while on a busy machine:
// queries wait for what they look for up to this long, well inside a view test's own time-out.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
