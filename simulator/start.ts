import { rmSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { parseArgs } from "node:util";
import { DEMO_USERS, DEPARTMENTS, ROLES } from "./data/demo-users";
import { buildClient, CLIENT_BUILD_DIR, isClientBuildStale } from "./protocol/client-build";
import { DATABASE_FILE, startStandIn } from "./protocol/server";
import { SERVICE_PATH } from "./protocol/soap-envelope";
import { DEFAULT_DATA_DIR, DEFAULT_DEMO_PASSWORD, ROOT_DIR } from "./settings";

const USAGE = `Usage: npm run simulator -- [options]
  --reset           start again from the seed (deletes the data folder)
  --port <n>        port to listen on (default PORT or 8080; 0 picks a free one)
  --host <address>  address to listen on (default HOST or 127.0.0.1)
  --data-dir <dir>  folder of the database and the voucher images (default simulator/.data)
  --no-client       serve only the web service, without building or serving the app
  --test-mode       add the /__test/ control endpoints (loopback only)`;

function parseOptions() {
  // parseArgs is strict by default: an unknown option or a stray argument throws, so a mistyped
  // flag stops the start instead of being ignored.
  const { values } = parseArgs({
    options: {
      reset: { type: "boolean", default: false },
      port: { type: "string" },
      host: { type: "string" },
      "data-dir": { type: "string" },
      "no-client": { type: "boolean", default: false },
      "test-mode": { type: "boolean", default: false },
      help: { type: "boolean", default: false },
    },
  });
  const port = Number(values.port ?? process.env.PORT ?? 8080);
  // "80a" becomes NaN and "80.5" is no integer, so both are refused; 0 passes and lets the system
  // pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Not a port: ${values.port}`);
  // A relative --data-dir is taken from the current working directory, while the default folder is
  // already absolute.
  return {
    isHelp: values.help,
    isReset: values.reset,
    port,
    host: values.host ?? process.env.HOST ?? "127.0.0.1",
    dataDir: resolve(values["data-dir"] ?? DEFAULT_DATA_DIR),
    isClientServed: !values["no-client"],
    testMode: values["test-mode"],
  };
}

/** Removes only what the stand-in wrote, whatever folder it was given. */
function removeData(dataDir: string): void {
  // SQLite's write-ahead log may hold changes not yet in the main file, so the side files must go
  // together with the database. With force, files that do not exist are no error, so --reset also
  // works on a first run.
  for (const suffix of ["", "-wal", "-shm"])
    rmSync(join(dataDir, DATABASE_FILE + suffix), { force: true });
  rmSync(join(dataDir, "images"), { recursive: true, force: true });
}

function demoSignIns(password: string): string {
  const department = (id: number) => DEPARTMENTS.find((entry) => entry.id === id)?.name ?? "";
  const role = (id: number) => ROLES.find((entry) => entry.id === id)?.name ?? "";
  // A password other than the default is not printed, which keeps it out of terminals and logs.
  const shownPassword =
    password === DEFAULT_DEMO_PASSWORD ? password : "(the DEMO_PASSWORD you set)";
  // padEnd lines up the columns at 10 and 15 characters; longer values are not cut, they only push
  // the rest of the line.
  const rows = DEMO_USERS.map(
    (user) =>
      `  ${user.userCode.padEnd(10)} ${user.userName.padEnd(15)} ${department(user.departmentId)}, ` +
      `${role(user.roleId)}${user.isBulk ? " (about 900 requests last month)" : ""}`,
  );
  return [`Demo sign-ins, each with the password ${shownPassword}:`, ...rows].join("\n");
}

async function main() {
  const options = parseOptions();
  if (options.isHelp) {
    console.log(USAGE);
    return;
  }
  // Must happen before startStandIn uses the folder. The return for --help comes earlier, so
  // --help together with --reset deletes nothing.
  if (options.isReset) removeData(options.dataDir);
  // With --no-client the staleness check is skipped as well, and staticDir stays undefined below,
  // so unmatched paths get a plain 404 instead of the app.
  if (options.isClientServed && isClientBuildStale()) {
    console.log("Building the app (uat flavour) into dist/uat ...");
    buildClient();
  }
  const standIn = await startStandIn({
    port: options.port,
    host: options.host,
    dataDir: options.dataDir,
    staticDir: options.isClientServed ? CLIENT_BUILD_DIR : undefined,
    // The served build is the uat one, whose maps help debugging in the browser.
    servesSourceMaps: true,
    testMode: options.testMode,
  });
  // Exits only after close() has finished. A signal that comes before these handlers are set, for
  // example during the build, gets Node's default handling.
  const shutDown = () => void standIn.close().then(() => process.exit(0));
  process.on("SIGINT", shutDown);
  process.on("SIGTERM", shutDown);
  // The test-mode line is empty when the mode is off and filter(Boolean) drops it. relative()
  // gives an empty text when the data folder is the project root, hence the ".".
  console.log(
    [
      `Veltrana stand-in web service listening on ${standIn.url}`,
      options.isClientServed
        ? `  App:         ${standIn.url}/`
        : "  App:         not served (--no-client)",
      `  Web service: ${standIn.url}${SERVICE_PATH}`,
      `  Data:        ${relative(ROOT_DIR, standIn.dataDir) || "."} (start again from the seed with --reset)`,
      options.testMode ? "  Test mode:   on (/__test/ endpoints)" : "",
      demoSignIns(standIn.settings.demoPassword),
    ]
      .filter(Boolean)
      .join("\n"),
  );
}

// For an Error only the message is shown, so a wrong option reads as one plain line without a
// stack trace.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
