/*
 * Checks how `ImageUploadInfoDto` reads the server's JSON, writes it back and converts to the
 * model, and that lists keep their order.
 */
import { describe, expect, test } from "vitest";
import { ImageUploadInfoDto, ImageUploadInfoDtoListX } from "./image-upload-info-dto";

describe("ImageUploadInfoDto", () => {
  const json = {
    ImageID: "41",
    BaseURL: "/images/",
    ParentID: "9",
    ImageURL: "cash_request/9/41.jpg",
    Type: "cash_request",
  };

  test("reads the five texts and converts to the model with its photo address", () => {
    const model = ImageUploadInfoDto.fromJson(json).toDomain();
    expect(model.toString()).toBe(
      "ImageUploadInfoModel(imageId: 41, baseUrl: /images/, parentId: 9, " +
        "imageUrl: cash_request/9/41.jpg, type: cash_request)",
    );
    // The parts are joined without a separator, so the slash between them is the one ending
    // `BaseURL`.
    expect(model.photoUrl).toBe("/images/cash_request/9/41.jpg");
  });

  test("writes the five keys back in order", () => {
    // `Type` is given first yet written last: the order comes from the field table, and the three
    // absent keys are written as empty texts.
    const written = ImageUploadInfoDto.fromJson({ Type: "x", ImageID: "1" }).toJson();
    expect(Object.entries(written)).toEqual([
      ["ImageID", "1"],
      ["BaseURL", ""],
      ["ParentID", ""],
      ["ImageURL", ""],
      ["Type", "x"],
    ]);
  });

  test("a missing or null key is the empty text, so the photo address is only what is there", () => {
    const model = ImageUploadInfoDto.fromJson({ BaseURL: null, ImageURL: "a.png" }).toDomain();
    expect([model.imageId, model.baseUrl, model.photoUrl]).toEqual(["", "", "a.png"]);
  });

  test.each([
    ["ImageID", 41, "number"],
    ["BaseURL", true, "boolean"],
    ["ImageURL", ["a"], "array"],
  ])("%s holding %j fails the read", (key, value, jsonType) => {
    // One key of a valid object is overwritten, so the error can come only from it; an array is
    // named as such, not as an object.
    expect(() => ImageUploadInfoDto.fromJson({ ...json, [key]: value })).toThrow(
      new TypeError(`ImageUploadInfoDto.${key}: expected a text, got ${jsonType}`),
    );
  });

  test("a list converts element by element in order", () => {
    const list = [{ ImageID: "2" }, { ImageID: "1" }].map((item) =>
      ImageUploadInfoDto.fromJson(item),
    );
    expect(ImageUploadInfoDtoListX.toDomainList(list).map((m) => m.imageId)).toEqual(["2", "1"]);
  });
});
