/*
 * Checks how reply JSON becomes the version model and when that model offers an update, always
 * going through the DTO as a real reply does.
 */
import { describe, expect, test } from "vitest";
import { AppVersionDto } from "@/app-update/infrastructure/app-version-dto";

describe("AppVersionModel.isUpdateAvailable", () => {
  // Letter case is ignored but nothing is trimmed, so " true" with its leading space gives false.
  test.each([
    ["TRUE", true],
    ["true", true],
    ["True", true],
    ["false", false],
    ["1", false],
    ["yes", false],
    [" true", false],
    ["", false],
  ])("IsUpdate %j gives %s", (isUpdate, expected) => {
    expect(AppVersionDto.fromJson({ IsUpdate: isUpdate }).toDomain().isUpdateAvailable).toBe(
      expected,
    );
  });

  test("missing keys read as the empty text; the model copies the three fields", () => {
    const model = AppVersionDto.fromJson({ DownloadLink: "https://example.com/app" }).toDomain();
    expect(String(model)).toBe(
      "AppVersionModel(isUpdate: , downloadLink: https://example.com/app, remark: )",
    );
    expect(model.isUpdateAvailable).toBe(false);
  });

  // The boolean is refused while the JSON is read, before `isUpdateAvailable` could call a string
  // method on it.
  test("a non-text IsUpdate is a type error", () => {
    expect(() => AppVersionDto.fromJson({ IsUpdate: true })).toThrow(TypeError);
  });
});
