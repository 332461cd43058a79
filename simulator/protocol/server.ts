/*
 * Builds and starts the HTTP service that answers the form-encoded operations with JSON inside an
 * XML envelope. Starting it opens the database and image store, hands both to the operations as a
 * shared context, registers the routes on one Fastify app and then listens. A call goes from the
 * form parser through the request log and any scripted fault to the signature check and the
 * operation, whose result is wrapped for the reply. Refusals that an operation raises keep HTTP
 * status 200 and carry a code; unexpected errors become a 500. Closing stops waiting calls first,
 * then the app, then the database.
 */
import { timingSafeEqual } from "node:crypto";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import Fastify, { type FastifyInstance, type FastifyReply } from "fastify";
import { openDatabase, reseedDatabase, type StandInDatabase } from "../data/database";
import type { SeedOptions } from "../data/seed";
import { ImageStore } from "../images/image-store";
import { DEFAULT_DATA_DIR, type StandInSettings, settingsFromEnv } from "../settings";
import { type Fault, TestControls } from "../test-mode/test-mode";
import { registerTestRoutes } from "../test-mode/test-routes";
import { type FormBody, FormFields, parseFormBody } from "./form-fields";
import { clientError, frameworkError, httpFailure, unhandledError } from "./http-failures";
import { appVersionOperations } from "./operations/app-version-operations";
import { authOperations } from "./operations/auth-operations";
import { cashAdvanceOperations } from "./operations/cash-advance-operations";
import { cashRequestOperations } from "./operations/cash-request-operations";
import { imageOperations } from "./operations/image-operations";
import { FORM_BODY_LIMIT, type Operation, type OperationContext } from "./operations/operation";
import { guardRequests, isLoopbackHost } from "./request-guard";
import { addSecurityHeaders } from "./security-headers";
import { RESULT_CODES, ServiceError } from "./service-error";
import {
  replyJson,
  SERVICE_PATH,
  splitCdataEnvelope,
  XML_CONTENT_TYPE,
  xmlEnvelope,
} from "./soap-envelope";
import { IMAGE_ROUTE, registerImageRoute, registerStaticSite } from "./static-site";

export type StandInOptions = {
  /** Default 8080; 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The folder of the database file and the voucher images; default simulator/.data. */
  dataDir?: string;
  /** A built client to serve at "/" (with the app's paths falling back to its index.html). */
  staticDir?: string;
  /** Serve the built client's source maps too (default no: only a test build may show them). */
  servesSourceMaps?: boolean;
  /** Adds the /__test/ control endpoints; only on a loopback host. */
  testMode?: boolean;
  /** Overrides of the settings otherwise read from the environment. */
  settings?: Partial<StandInSettings>;
  /** The clock for timestamps and the seed; default the real one. */
  now?: () => Date;
};

export type StandIn = {
  /** The origin, such as http://127.0.0.1:8080. */
  url: string;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  dataDir: string;
  settings: StandInSettings;
  /**
   * The same connection that the operations use; it is closed by close().
   */
  db: StandInDatabase;
  /** Puts the seed back: all data written since is gone. */
  reset(): void;
  close(): Promise<void>;
};

export const DATABASE_FILE = "veltrana.sqlite";

/**
 * Throws the same code for an absent, a blank and a wrong sign; only the message differs.
 */
function checkSign(fields: FormFields, token: string): void {
  const sign = fields.optional("sign");
  if (sign === undefined || sign === "") {
    throw new ServiceError(
      RESULT_CODES.badSignature,
      "The request is not signed: the field sign is missing.",
    );
  }
  const sent = Buffer.from(sign);
  const expected = Buffer.from(token);
  // timingSafeEqual throws when the lengths differ, so they are compared first. Both sides are
  // bytes, not characters, because a non-ASCII sign could have as many characters as the token but
  // more bytes.
  if (sent.length !== expected.length || !timingSafeEqual(sent, expected)) {
    throw new ServiceError(
      RESULT_CODES.badSignature,
      "The signature in the field sign is not valid.",
    );
  }
}

/** The operation's reply as JSON text; failures it reports itself become their code and message. */
async function runOperation(operation: Operation, fields: FormFields, settings: StandInSettings) {
  try {
    // Comes before the operation, so a call with a bad sign cannot change any data.
    if (operation.isSigned) checkSign(fields, settings.signToken);
    const { message, data } = await operation.handle(fields);
    return replyJson({ code: RESULT_CODES.success, message }, data);
  } catch (error) {
    // Anything but a ServiceError is passed on to the service's error handler, which logs it and
    // answers 500 without its details.
    if (!(error instanceof ServiceError)) throw error;
    return replyJson({ code: error.code, message: error.message }, null);
  }
}

/**
 * The bodies fail at successive stages of decoding: no XML at all, XML whose text is not JSON,
 * JSON without the two members, and members that are an object and an array where strings are
 * expected.
 */
const MALFORMED_BODIES = {
  "not-xml": "Runtime Error: the service is not available.",
  "xml-without-json": xmlEnvelope("Object reference not set to an instance of an object."),
  "json-without-members": xmlEnvelope("{}"),
  "wrong-member-type": xmlEnvelope(
    JSON.stringify({ ResponseInfo: { Code: "0", Message: "OK" }, ResponseData: [] }),
  ),
} as const;

/** Answers a scripted fault; true when the reply is settled and the operation must not run. */
function answerFault(fault: Fault, reply: FastifyReply): boolean {
  const scripted = fault.reply;
  switch (scripted?.kind) {
    // A fault may consist of a delay or a hold alone; the operation then runs as usual. A split
    // CDATA reply needs the operation's real result, so the caller applies it afterwards.
    case undefined:
    case "cdata-split":
      return false;
    case "status":
      // The reason phrase is set on Node's response object, before Fastify sends the status and
      // the text.
      if (scripted.statusText) reply.raw.statusMessage = scripted.statusText;
      reply
        .code(scripted.status)
        .type("text/plain; charset=utf-8")
        .send(scripted.statusText ?? "");
      return true;
    case "code":
      reply.type(XML_CONTENT_TYPE).send(xmlEnvelope(replyJson(scripted, null)));
      return true;
    case "malformed":
      reply.type(XML_CONTENT_TYPE).send(MALFORMED_BODIES[scripted.body]);
      return true;
    case "raw":
      reply
        .code(scripted.status ?? 200)
        .type(scripted.contentType ?? XML_CONTENT_TYPE)
        .send(scripted.body);
      return true;
    case "drop":
      // Hijacking tells Fastify that it must not answer by itself; destroying the socket then
      // gives the client a broken connection instead of a status.
      reply.hijack();
      reply.raw.socket?.destroy();
      return true;
    case "hang":
      // The connection stays open without an answer until the client gives up or the app closes.
      reply.hijack();
      return true;
  }
}

function registerService(
  app: FastifyInstance,
  operations: readonly Operation[],
  settings: StandInSettings,
  controls: TestControls | undefined,
  stopping: AbortSignal,
): void {
  // Registering a plugin gives these routes a scope of their own, so the parser and error handler
  // set here leave the JSON bodies of the test endpoints alone.
  app.register(async (service) => {
    // Only form bodies reach the operations; the fields keep their order for the request log.
    service.removeAllContentTypeParsers();
    // This limit holds for routes that set none, such as the catch-all below; an operation's own
    // bodyLimit takes precedence, which lets uploads be larger.
    service.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "buffer", bodyLimit: FORM_BODY_LIMIT },
      (_request, body: Buffer, done) => done(null, parseFormBody(body)),
    );

    service.setErrorHandler((error, request, reply) => {
      // The error may be any thrown value, so its code is read only after checking that there is
      // one.
      const code = error instanceof Error && "code" in error ? error.code : undefined;
      if (code === "FST_ERR_CTP_BODY_TOO_LARGE") {
        return httpFailure(request, reply, 413, "The request is too large for this operation.");
      }
      if (code === "FST_ERR_CTP_INVALID_MEDIA_TYPE") {
        return httpFailure(
          request,
          reply,
          415,
          "Send the fields form-encoded (application/x-www-form-urlencoded).",
        );
      }
      console.error("Unexpected error in the stand-in:", error);
      return httpFailure(
        request,
        reply,
        500,
        "The service met an unexpected error. Please try again later.",
      );
    });

    for (const operation of operations) {
      service.post(
        `${SERVICE_PATH}/${operation.name}`,
        { bodyLimit: operation.bodyLimit },
        async (request, reply) => {
          const { pairs, malformed } = isFormBody(request.body) ? request.body : NO_FIELDS;
          // Recorded before faults and the signature check, so the log also shows calls that are
          // refused or never answered.
          controls?.record(operation.name, pairs);
          const fault = controls?.takeFault(operation.name);
          if (fault && fault.delayMs > 0) {
            const isStopped = await sleep(fault.delayMs, false, { signal: stopping }).catch(
              () => true,
            );
            if (isStopped) return reply.hijack();
          }
          if (fault?.hold && controls) {
            if (await controls.holdUntilReleased(fault.hold, stopping)) return reply.hijack();
          }
          // A settled fault returns before the operation runs, so the data stays as it was.
          if (fault && answerFault(fault, reply)) return reply;
          const text = await runOperation(operation, new FormFields(pairs, malformed), settings);
          const body =
            fault?.reply?.kind === "cdata-split" ? splitCdataEnvelope(text) : xmlEnvelope(text);
          return reply.type(XML_CONTENT_TYPE).send(body);
        },
      );
    }
    // Takes calls that match no operation route. The slice removes the service path and its slash,
    // so ".../DoSomething" is logged as "DoSomething".
    service.post(`${SERVICE_PATH}/*`, async (request, reply) => {
      const { pairs } = isFormBody(request.body) ? request.body : NO_FIELDS;
      controls?.record(request.url.slice(SERVICE_PATH.length + 1), pairs);
      return httpFailure(request, reply, 404, "This web service has no such operation.");
    });
  });
}

/**
 * Stands in for a request without a body, so that the operation reports missing fields instead of
 * failing on undefined.
 */
const NO_FIELDS: FormBody = { pairs: [], malformed: new Set() };

const isFormBody = (body: unknown): body is FormBody =>
  typeof body === "object" && body !== null && "pairs" in body && "malformed" in body;

/** Starts the stand-in web service (and, with `staticDir`, the app) on one origin. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? "127.0.0.1";
  // Checked before the database is opened, so a refused start leaves nothing to close.
  if (options.testMode && !isLoopbackHost(host)) {
    throw new Error(`Test mode listens on loopback only, not on ${host}`);
  }
  // Overrides win over the environment. The deep copy keeps the running service's settings apart
  // from the caller's object, nested lists included.
  const settings: StandInSettings = structuredClone({ ...settingsFromEnv(), ...options.settings });
  const now = options.now ?? (() => new Date());
  const dataDir = resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  const images = new ImageStore(join(dataDir, "images"));
  // A function, so that a later reset seeds with the time of the reset rather than the time of the
  // start.
  const seedOptions = (): SeedOptions => ({ now: now(), password: settings.demoPassword, images });
  const db = openDatabase(join(dataDir, DATABASE_FILE), seedOptions());
  // Stays undefined outside test mode; the optional calls in the handlers then skip logging and
  // faults, and the control endpoints are not registered.
  const controls = options.testMode ? new TestControls() : undefined;
  const stopping = new AbortController();
  const context: OperationContext = {
    db,
    settings,
    images,
    imageBaseUrl: `${settings.publicUrl ?? ""}${IMAGE_ROUTE}`,
    now,
  };
  const operations: Operation[] = [
    ...authOperations(context),
    ...cashRequestOperations(context),
    ...imageOperations(context),
    ...cashAdvanceOperations(context),
    ...appVersionOperations(context),
  ];
  const reset = () => reseedDatabase(db, seedOptions(), images);

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    frameworkErrors: frameworkError,
    clientErrorHandler: clientError,
  });
  addSecurityHeaders(app);
  app.setErrorHandler(unhandledError);
  // Set on the root app, so the guard also covers the images, the test endpoints and the static
  // site.
  guardRequests(app, { listenHost: host, settings });
  registerService(app, operations, settings, controls, stopping.signal);
  registerImageRoute(app, images);
  if (controls) registerTestRoutes(app, { controls, settings, db, reset });
  registerStaticSite(
    app,
    options.staticDir
      ? { dir: resolve(options.staticDir), servesSourceMaps: options.servesSourceMaps ?? false }
      : undefined,
  );

  try {
    await app.listen({ port: options.port ?? 8080, host });
  } catch (error) {
    // When listening fails, for example on a port in use, the caller gets no object to close, so
    // the database is closed here.
    db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const urlHost = host.includes(":") ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    dataDir,
    settings,
    db,
    reset,
    async close() {
      // The order matters: aborting wakes delayed and held calls so that they do not outlast the
      // app, and the database closes last because requests may use it until the app has stopped.
      stopping.abort();
      await app.close();
      db.close();
    },
  };
}
