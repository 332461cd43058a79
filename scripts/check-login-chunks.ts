// Run after a build: fails when a package that belongs to later screens is reachable from what
// start-up loads to paint Login.
import { resolve } from "node:path";
import { LATE_PACKAGES, loginChunks } from "../bench/login-chunks";

const dist = resolve(process.argv[2] ?? "dist/uat");
const { packages, files } = loginChunks(dist);
const early = LATE_PACKAGES.filter((name) => packages.has(name));
if (early.length > 0) {
  console.error(`Painting Login loads ${early.join(" and ")} (in ${files.join(", ")}).`);
  process.exit(1);
}
