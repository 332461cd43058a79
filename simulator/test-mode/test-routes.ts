import type { FastifyInstance, FastifyReply } from "fastify";
import type { StandInDatabase } from "../data/database";
import { TEST_ROUTE } from "../protocol/static-site";
import type { StandInSettings } from "../settings";
import {
  isJsonObject,
  type OutboxMail,
  parseAppVersionUpdate,
  parseHoldRequest,
  parseScriptedFault,
  type TestControls,
} from "./test-mode";

export type TestRouteDeps = {
  controls: TestControls;
  settings: StandInSettings;
  db: StandInDatabase;
  reset: () => void;
};

/**
 * 32 MiB, or 33,554,432 bytes; Fastify's default of 1 MiB still applies to the other routes here.
 */
const FAULT_BODY_LIMIT = 32 * 1024 * 1024;

const isLoopbackAddress = (ip: string) =>
  ip === "::1" || ip.startsWith("127.") || ip.startsWith("::ffff:127.");

/**
 * Parameters are cut off first, so "application/json; charset=utf-8" passes; a missing header
 * gives undefined and fails.
 */
const isJsonType = (contentType: string | undefined) =>
  contentType?.split(";")[0]?.trim().toLowerCase() === "application/json";

function refuse(reply: FastifyReply, error: unknown) {
  return reply.code(400).send({ error: error instanceof Error ? error.message : String(error) });
}

/** The control endpoints of test mode, answered only to callers on this machine. */
export function registerTestRoutes(
  app: FastifyInstance,
  { controls, settings, db, reset }: TestRouteDeps,
) {
  // Registering a nested plugin gives these routes their own Fastify scope, so the hook below does
  // not run for routes added directly to `app`.
  app.register(async (routes) => {
    routes.addHook("onRequest", async (request, reply) => {
      if (!isLoopbackAddress(request.ip)) return reply.code(403).send({ error: "loopback only" });
      // A JSON body cannot be sent across sites without the browser asking first, which this
      // service never allows, so a page elsewhere cannot drive these endpoints.
      if (request.method === "POST" && !isJsonType(request.headers["content-type"])) {
        return reply.code(415).send({ error: "send a JSON body (application/json)" });
      }
    });

    // A scripted raw reply may be as large as a hostile server's.
    routes.post(`${TEST_ROUTE}fault`, { bodyLimit: FAULT_BODY_LIMIT }, async (request, reply) => {
      try {
        controls.addFault(parseScriptedFault(request.body));
      } catch (error) {
        return refuse(reply, error);
      }
      return reply.code(204).send();
    });
    routes.post(`${TEST_ROUTE}release`, async (request, reply) => {
      try {
        controls.release(parseHoldRequest(request.body).hold);
      } catch (error) {
        return refuse(reply, error);
      }
      return reply.code(204).send();
    });
    routes.post(`${TEST_ROUTE}held`, async (request, reply) => {
      try {
        const { hold, count } = parseHoldRequest(request.body);
        // The response stays open until the total of arrivals reaches `count`. Earlier arrivals
        // count too: with count 2 and one call already held, this waits for one more.
        await controls.whenHeld(hold, count);
      } catch (error) {
        return refuse(reply, error);
      }
      return reply.code(204).send();
    });
    routes.delete(`${TEST_ROUTE}faults`, async (_request, reply) => {
      controls.clearFaults();
      return reply.code(204).send();
    });

    routes.get<{ Querystring: { operation?: string } }>(`${TEST_ROUTE}requests`, async (request) =>
      controls.requests(request.query.operation?.replace(/^\//, "")),
    );
    routes.delete(`${TEST_ROUTE}requests`, async (_request, reply) => {
      controls.clearRequests();
      return reply.code(204).send();
    });

    routes.post(`${TEST_ROUTE}app-version`, async (request, reply) => {
      try {
        // The whole body is parsed before the first assignment, so a refused body leaves the
        // settings untouched.
        const { deviceType, latestVersion, downloadLink, remark, isUpdate } = parseAppVersionUpdate(
          request.body,
        );
        const setting = settings.appVersions[deviceType];
        if (latestVersion !== undefined) setting.latestVersion = latestVersion;
        if (downloadLink !== undefined) setting.downloadLink = downloadLink;
        if (remark !== undefined) setting.remark = remark;
        // Null removes the override, an absent member keeps it, and a text replaces it.
        if (isUpdate === null) delete setting.isUpdate;
        else if (isUpdate !== undefined) setting.isUpdate = isUpdate;
        return setting;
      } catch (error) {
        return refuse(reply, error);
      }
    });

    routes.get(
      `${TEST_ROUTE}outbox`,
      async (): Promise<OutboxMail[]> =>
        db
          .prepare<[], OutboxMail>(
            `SELECT to_address AS "to", subject, body, created_on AS createdOn FROM outbox ORDER BY mail_id`,
          )
          .all(),
    );

    routes.post(`${TEST_ROUTE}reset`, async (request, reply) => {
      if (!isJsonObject(request.body)) return refuse(reply, "the body must be a JSON object");
      // Held calls are let go by `clearFaults` only after `reset` has returned.
      reset();
      controls.clearFaults();
      controls.clearRequests();
      return reply.code(204).send();
    });
  });
}
