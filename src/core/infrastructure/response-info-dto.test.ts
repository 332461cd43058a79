/*
 * Checks how `ResponseInfoDto` reads, writes, prints and compares: an absent or null member
 * becomes the empty text and is written back as such, while a number or a list in its place raises
 * a TypeError.
 */
import { expect, test } from "vitest";
import { ResponseInfoDto } from "./response-info-dto";

test("reads and writes Code and Message, missing or null as the empty text", () => {
  const info = ResponseInfoDto.fromJson({ Code: "12", Message: null });
  expect(String(info)).toBe("ResponseInfoDto(code: 12, message: )");
  expect(info.toJson()).toEqual({ Code: "12", Message: "" });
  expect(ResponseInfoDto.fromJson(info.toJson()).equals(info)).toBe(true);
  expect(ResponseInfoDto.fromJson({}).equals(new ResponseInfoDto({ code: "", message: "" }))).toBe(
    true,
  );
});

test.each([{ Code: 0 }, { Message: ["x"] }])(
  "a member that is not a text is a type error: %j",
  (json) => {
    expect(() => ResponseInfoDto.fromJson(json)).toThrow(TypeError);
  },
);
