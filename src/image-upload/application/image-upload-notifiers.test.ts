/*
 * Drives the image notifiers through the real repository and remote service against a simulated
 * server, so each test covers the way from the call to the final state. Faults set for a single
 * operation bring about refusals, HTTP errors, dropped calls and hangs. The server's request log
 * shows which form fields were sent, and a fresh listing shows whether an upload or a delete took
 * effect.
 */
import { describe, expect, test } from "vitest";
import { timedOutMessage, unexpectedReplyMessage } from "@/core/domain/api-failure";
import { createHttpClient } from "@/core/infrastructure/http/http-client-provider";
import { platform } from "@/core/platform/platform";
import { appSettings } from "@/core/shared/config/app-settings";
import { ImageUploadFailure } from "@/image-upload/domain/image-upload-failure";
import { ImageUploadRemoteService } from "@/image-upload/infrastructure/image-upload-remote-service";
import { ImageUploadRepositoryImpl } from "@/image-upload/infrastructure/image-upload-repository-impl";
import { heard, standInWithClients } from "@/test/stand-in-with-clients";
import { replyXml, SERVICE_PATH } from "../../../simulator/protocol/soap-envelope";
import { seededRequest, TINY_PNG } from "../../../simulator/test-mode/test-support/fixtures";
import { DeleteImageNotifier } from "./delete-image-notifier";
import { GetAllImagesNotifier } from "./get-all-images-notifier";
import { UploadImageNotifier } from "./upload-image-notifier";

const service = standInWithClients();

/**
 * The default is evaluated at each call, not when the module loads. Tests pass the offline client
 * or one with a short time-out in its place.
 */
const repository = (over = service.client) =>
  new ImageUploadRepositoryImpl(new ImageUploadRemoteService(over, platform.readCopyStore));

const newRequestId = () => String(seededRequest(service.standIn, "New").request_id);
const pngBase64 = Buffer.from(TINY_PNG).toString("base64");

/**
 * Uses a notifier of its own, so listing does not disturb the one under test. Every state but
 * success counts as no images, a failed listing included.
 */
async function imagesOf(parentId: string) {
  const notifier = new GetAllImagesNotifier(repository());
  await notifier.getAllUploadedImages(parentId);
  return notifier.state.maybeMap({ success: ({ images }) => images, orElse: () => [] });
}

describe("GetAllImagesNotifier", () => {
  test("lists the request's images in the server's order, without a sign", async () => {
    const parentId = newRequestId();
    // Guarantees at least one image in the list, and a PNG as its last entry.
    await new UploadImageNotifier(repository()).uploadImage({
      base64ImageString: pngBase64,
      parentId,
    });
    const notifier = new GetAllImagesNotifier(repository());
    // Listening starts before the call, so the list holds the changes from loading onwards and not
    // the initial state.
    const states = heard(notifier);
    await notifier.getAllUploadedImages(parentId);

    expect(states).toEqual(["loading", "success"]);
    const images = notifier.state.maybeMap({ success: ({ images }) => images, orElse: () => [] });
    // Has to be checked too, because every() is also true for an empty list.
    expect(images.length).toBeGreaterThan(0);
    expect(images.every((image) => image.parentId === parentId)).toBe(true);
    expect(images.at(-1)?.photoUrl).toMatch(/^\/images\/.+\.png$/);
    const logged = await service.control.requests("Get_All_pic");
    // The whole field list is compared, so an added sign field would fail the test.
    expect(logged.at(-1)?.fields).toEqual([
      ["parentID", parentId],
      ["type", "cash_request"],
    ]);
  });

  // A refusal carries the server's own code, the text "4" becoming the number 4. An unreadable
  // reply carries the HTTP status instead: 200 for the list holding "x", 500 for the server error.
  test.each([
    [
      "an empty list",
      { kind: "raw" as const, body: replyXml({ code: "0", message: "OK" }, []) },
      "GetAllImagesState.empty()",
    ],
    [
      "a refusal",
      { kind: "code" as const, code: "4", message: "No such request" },
      `GetAllImagesState.error(failure: ${ImageUploadFailure.api(4, "No such request")})`,
    ],
    [
      "an element that is not an object",
      { kind: "raw" as const, body: replyXml({ code: "0", message: "OK" }, ["x"]) },
      `GetAllImagesState.error(failure: ${ImageUploadFailure.api(200, unexpectedReplyMessage)})`,
    ],
    [
      "HTTP 500",
      { kind: "status" as const, status: 500 },
      `GetAllImagesState.error(failure: ${ImageUploadFailure.api(500, unexpectedReplyMessage)})`,
    ],
  ])("%s ends as %s", async (_, reply, expected) => {
    // Set before the call, since the fault decides how the server answers it.
    await service.control.fault({ operation: "Get_All_pic", reply });
    const notifier = new GetAllImagesNotifier(repository());
    const states = heard(notifier);
    await notifier.getAllUploadedImages("1");
    // The last tag comes from the notifier itself, so this line fits every case: loading, then
    // exactly one final state.
    expect(states).toEqual(["loading", notifier.state.tag]);
    expect(String(notifier.state)).toBe(expected);
  });

  test("without a connection ends as noConnection", async () => {
    const notifier = new GetAllImagesNotifier(repository(service.offlineClient));
    await notifier.getAllUploadedImages("1");
    expect(notifier.state.tag).toBe("noConnection");
  });
});

describe("UploadImageNotifier", () => {
  test("sends the Base64 with the sign, reports progress and ends in success; the list grew by one", async () => {
    const parentId = newRequestId();
    // A seeded request may already have images, so the test compares counts and does not expect a
    // fixed one.
    const before = (await imagesOf(parentId)).length;
    const notifier = new UploadImageNotifier(repository());
    const states = heard(notifier);
    const sent: number[] = [];
    const outcome = await notifier.uploadImage({
      base64ImageString: pngBase64,
      parentId,
      onUploadProgress: (bytes) => sent.push(bytes),
    });

    expect(states).toEqual(["loading", "success"]);
    // toBe compares identity: the caller receives the very state object the notifier holds. A
    // superseded outcome would give undefined and fail.
    expect(outcome.isSuperseded ? undefined : outcome.state).toBe(notifier.state);
    const result = notifier.state.maybeMap({
      success: ({ imageResult }) => imageResult,
      orElse: () => undefined,
    });
    expect(result?.parentId).toBe(parentId);
    expect(result?.photoUrl).toMatch(/\.png$/);
    // The request body holds the other fields besides the image, so the last byte count must
    // exceed the length of the Base64 text.
    expect(sent.at(-1)).toBeGreaterThan(pngBase64.length);
    expect((await imagesOf(parentId)).length).toBe(before + 1);
    const [logged] = await service.control.requests("saveRequestPhoto");
    // Equality with the original text also covers the form encoding, as an unescaped + in Base64
    // would arrive as a space.
    expect(logged?.fields).toEqual([
      ["parentID", parentId],
      ["Base64ImageString", pngBase64],
      ["sign", appSettings.signToken],
    ]);
  });

  // A refusal and an HTTP 500 are both answers and end as errors with their number, 5 or 500. A
  // dropped call brings no answer at all and ends as noConnection.
  test.each([
    [
      "refused with a code",
      { kind: "code" as const, code: "5", message: "The request is no longer editable." },
      `UploadImageState.error(failure: ${ImageUploadFailure.api(5, "The request is no longer editable.")})`,
    ],
    [
      "HTTP 500",
      { kind: "status" as const, status: 500 },
      `UploadImageState.error(failure: ${ImageUploadFailure.api(500, unexpectedReplyMessage)})`,
    ],
    ["dropped mid-call", { kind: "drop" as const, windowMs: 0 }, "UploadImageState.noConnection()"],
  ])("%s ends as %s, and nothing is saved", async (_, reply, expected) => {
    const parentId = newRequestId();
    const before = (await imagesOf(parentId)).length;
    // The fault names the upload operation only, so the listing calls before and after it are
    // still answered normally.
    await service.control.fault({ operation: "saveRequestPhoto", reply });
    const notifier = new UploadImageNotifier(repository());
    await notifier.uploadImage({ base64ImageString: pngBase64, parentId });
    expect(String(notifier.state)).toBe(expected);
    expect((await imagesOf(parentId)).length).toBe(before);
  });

  test("without a connection ends as noConnection", async () => {
    const notifier = new UploadImageNotifier(repository(service.offlineClient));
    await notifier.uploadImage({ base64ImageString: pngBase64, parentId: "1" });
    expect(notifier.state.tag).toBe("noConnection");
  });

  test("a server slower than the time-out ends as an error that says so, without code", async () => {
    // The server never answers here, so it is the client's time-out that ends the call.
    await service.control.fault({ operation: "saveRequestPhoto", reply: { kind: "hang" } });
    // Same service address as usual, but giving up after 300 ms keeps the test short.
    const impatient = createHttpClient({
      baseURL: service.standIn.url + SERVICE_PATH,
      timeoutMs: 300,
    });
    const notifier = new UploadImageNotifier(repository(impatient));
    await notifier.uploadImage({ base64ImageString: pngBase64, parentId: newRequestId() });
    // No reply means no status to report, so the code is undefined and the message alone tells the
    // time-out apart.
    expect(String(notifier.state)).toBe(
      `UploadImageState.error(failure: ${ImageUploadFailure.api(undefined, timedOutMessage)})`,
    );
  });
});

describe("DeleteImageNotifier", () => {
  test("deletes the image and ends in success with the server's message", async () => {
    const parentId = newRequestId();
    await new UploadImageNotifier(repository()).uploadImage({
      base64ImageString: pngBase64,
      parentId,
    });
    // The listing puts the newest image last, so this is the one just uploaded.
    const image = (await imagesOf(parentId)).at(-1);
    const notifier = new DeleteImageNotifier(repository());
    const states = heard(notifier);
    await notifier.deleteUploadedImage(image?.imageId ?? "");

    expect(states).toEqual(["loading", "success"]);
    expect(
      notifier.state.maybeMap({ success: ({ message }) => message, orElse: () => "" }),
    ).not.toBe("");
    // Looks for the deleted id itself, so other images of the request do not matter.
    expect((await imagesOf(parentId)).map((other) => other.imageId)).not.toContain(image?.imageId);
    const [logged] = await service.control.requests("Delete_pic");
    expect(logged?.fields).toEqual([
      ["img_id", image?.imageId],
      ["type", "cash_request"],
    ]);
  });

  // All the failing replies below share this text. It is built with ImageUploadFailure.api, so it
  // follows that type's own text form.
  const masked = `DeleteImageState.error(failure: ${ImageUploadFailure.api(-1, "Something went wrong!")})`;

  // The refusal shows the masking: code 5 with "Request already approved" comes out as -1 with the
  // general message.
  test.each([
    ["an unknown image", undefined],
    [
      "a refusal with the server's own text",
      { kind: "code" as const, code: "5", message: "Request already approved" },
    ],
    ["an unreadable reply", { kind: "malformed" as const, body: "not-xml" as const }],
  ])(
    '%s ends in error -1 with "Something went wrong!", never the server\'s text',
    async (_, reply) => {
      // The first case sets no fault and relies on the server itself refusing the id 987654.
      if (reply) await service.control.fault({ operation: "Delete_pic", reply });
      const notifier = new DeleteImageNotifier(repository());
      await notifier.deleteUploadedImage("987654");
      expect(String(notifier.state)).toBe(masked);
    },
  );

  // A lost connection is not masked: it keeps its own state and does not become error -1.
  test("without a connection ends as noConnection", async () => {
    const notifier = new DeleteImageNotifier(repository(service.offlineClient));
    await notifier.deleteUploadedImage("1");
    expect(notifier.state.tag).toBe("noConnection");
  });
});
