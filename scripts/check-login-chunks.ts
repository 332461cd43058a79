// Run after a build: fails when code that belongs to later screens, dialogs or calls is reachable
// from what start-up loads to paint Login.
import { resolve } from "node:path";
import { LATE_CODE, loginChunks } from "./login-chunks";

const dist = resolve(process.argv[2] ?? "dist/uat");
const { libraryModules, files } = loginChunks(dist);
const early = LATE_CODE.filter((prefix) =>
  [...libraryModules].some((module) => module.startsWith(prefix)),
);
if (early.length > 0) {
  console.error(`Painting Login loads ${early.join(" and ")} (in ${files.join(", ")}).`);
  process.exit(1);
}
