import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Pure logic and the web-service layer run in Node (real HTTP on loopback);
// views (*.test.tsx) run in jsdom. A .ts test that needs the DOM opts in with
// a `// @vitest-environment jsdom` comment.
const routerFile = (name: string) =>
  fileURLToPath(new URL(`./node_modules/react-router/dist/development/${name}`, import.meta.url));

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
      // One copy of react-router: `react-router/dom` must share the contexts of `react-router`.
      { find: /^react-router$/, replacement: routerFile("index.mjs") },
      { find: /^react-router\/dom$/, replacement: routerFile("dom-export.mjs") },
    ],
  },
  test: {
    // Limits are give-up bounds for work that ends by itself (a stand-in starting, a 5 MB reply
    // decoded, 1,101 years laid out in jsdom): on a machine whose every core is busy they take
    // many times longer, and they must still pass.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // A poll waits for its event as long as a query does; a busy machine is slow, not wrong.
    expect: { poll: { timeout: 10_000 } },
    // The colour utilities ship extensionless ESM imports that only a bundler resolves.
    server: { deps: { inline: ["@material/material-color-utilities"] } },
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: [
            "src/**/*.test.ts",
            "simulator/**/*.test.ts",
            "bench/**/*.test.ts",
            "scripts/**/*.test.ts",
            "e2e/support/**/*.test.ts",
          ],
          environment: "node",
          setupFiles: ["./src/test/setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "view",
          include: ["src/**/*.test.tsx"],
          environment: "jsdom",
          setupFiles: ["./src/test/setup.ts", "./src/test/setup-dom.ts"],
          // View tests boot the whole app against an in-process stand-in: a busy machine needs room.
          testTimeout: 45_000,
        },
      },
    ],
  },
});
