import { describe, expect, test } from "vitest";
import { json } from "./json-field";
import { defineRecord, field, type JsonTableOf, type RecordFields } from "./record";

/**
 * Must stand before `RequestDto`, whose table takes this class as a value while it is being built.
 */
class PictureDto extends defineRecord("PictureDto", {
  imageId: json.text("ImageID"),
  imageUrl: json.text("ImageURL"),
}) {}

class RequestDto extends defineRecord("RequestDto", {
  requestId: json.text("RequestID"),
  requestNo: json.text("RequestNo"),
  amount: json.text("RequestAmount"),
  pictures: json.list("request_pic", PictureDto),
}) {
  /**
   * Lives on the prototype and not in the table, so it takes no part in equality, the hash, the
   * text form or `toJson`.
   */
  get hasPictures(): boolean {
    return this.pictures.length > 0;
  }
}

class MonthDto extends defineRecord("MonthDto", {
  requestDate: json.text("RequestDate"),
  newRequestList: json.optionalList("NewRequestList", RequestDto),
}) {}

/**
 * The name given to the table, not the class name, starts the text form and seeds the hash.
 */
class Info extends defineRecord("CashRequestInfo", {
  requestId: field<number>(),
  createdBy: field<string>(),
  tags: field<readonly string[]>(),
}) {}

const picture = { ImageID: "3", ImageURL: "a.jpg" };
/**
 * Holds exactly the keys of the table: an extra one would be lost in reading, and the written
 * object would no longer equal this one.
 */
const wire = {
  RequestID: "12",
  RequestNo: "CR000012",
  RequestAmount: "1500",
  request_pic: [picture],
};

describe("wire records from their table", () => {
  test("fromJson reads every key and keeps the subclass", () => {
    const dto = RequestDto.fromJson(wire);
    // Reading creates the object from the prototype of the class `fromJson` was called on, so
    // `hasPictures` works although no constructor ran.
    expect(dto).toBeInstanceOf(RequestDto);
    expect([dto.requestId, dto.requestNo, dto.amount]).toEqual(["12", "CR000012", "1500"]);
    expect(dto.pictures[0]).toBeInstanceOf(PictureDto);
    expect(dto.pictures[0]?.imageUrl).toBe("a.jpg");
    expect(dto.hasPictures).toBe(true);
  });

  test.each([
    ["missing", {}],
    ["null", { RequestNo: null, request_pic: null }],
  ])("a %s key reads as the empty text or the empty list", (_, json) => {
    const dto = RequestDto.fromJson(json);
    expect([dto.requestId, dto.requestNo, dto.amount]).toEqual(["", "", ""]);
    expect(dto.pictures).toEqual([]);
  });

  // The last item of a row must occur in the error message. An error inside an element names the
  // element's own record: `{ ImageID: 3 }` fails as "PictureDto.ImageID", not as
  // "RequestDto.request_pic".
  test.each([
    ["a number in a text field", { ...wire, RequestAmount: 1500 }, "RequestDto.RequestAmount"],
    ["a boolean in a text field", { ...wire, RequestNo: true }, "RequestDto.RequestNo"],
    ["an object in a text field", { ...wire, RequestID: {} }, "RequestDto.RequestID"],
    ["a text where a list goes", { ...wire, request_pic: "a.jpg" }, "RequestDto.request_pic"],
    ["a list element that is no object", { ...wire, request_pic: ["a.jpg"] }, "PictureDto"],
    ["a wrong type inside an element", { ...wire, request_pic: [{ ImageID: 3 }] }, "ImageID"],
  ])("%s fails the whole read with a type error naming it", (_, json, where) => {
    expect(() => RequestDto.fromJson(json)).toThrow(TypeError);
    expect(() => RequestDto.fromJson(json)).toThrow(where);
  });

  // `each` spreads a row into arguments, so the empty array needs its own row around it. Arrays
  // and null are both "object" to `typeof`, hence their separate cases.
  test.each([[[]], ["text"], [null], [3]])("a non-object (%j) is a type error", (json) => {
    expect(() => RequestDto.fromJson(json)).toThrow(TypeError);
  });

  test("toJson writes the keys in table order and reads back equal", () => {
    const dto = RequestDto.fromJson(wire);
    const written = dto.toJson();
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(written)).toEqual([
      "RequestID",
      "RequestNo",
      "RequestAmount",
      "request_pic",
    ]);
    expect(written).toEqual(wire);
    expect(RequestDto.fromJson(JSON.parse(JSON.stringify(written))).equals(dto)).toBe(true);
  });

  test("an optional list stays absent, is written as null, and differs from an empty one", () => {
    const absent = MonthDto.fromJson({ RequestDate: "05-03-2026" });
    const empty = MonthDto.fromJson({ RequestDate: "05-03-2026", NewRequestList: [] });
    expect(absent.newRequestList).toBeUndefined();
    // The null written here reads back as absent, while an empty list is written as an empty list,
    // so a round trip keeps the two apart.
    expect(absent.toJson()).toEqual({ RequestDate: "05-03-2026", NewRequestList: null });
    expect(empty.newRequestList).toEqual([]);
    expect(absent.equals(empty)).toBe(false);
    expect(String(absent)).toBe("MonthDto(requestDate: 05-03-2026, newRequestList: null)");
  });

  test("the text form lists every field in table order, nested records by their own form", () => {
    expect(String(RequestDto.fromJson(wire))).toBe(
      "RequestDto(requestId: 12, requestNo: CR000012, amount: 1500, pictures: [PictureDto(imageId: 3, imageUrl: a.jpg)])",
    );
    expect(RequestDto.fieldNames).toEqual(["requestId", "requestNo", "amount", "pictures"]);
  });
});

describe("records from their table", () => {
  test.each([
    ["equal fields", { requestId: 12, createdBy: "7", tags: ["x"] }, true],
    ["another number", { requestId: 13, createdBy: "7", tags: ["x"] }, false],
    ["another text", { requestId: 12, createdBy: "8", tags: ["x"] }, false],
    ["another list element", { requestId: 12, createdBy: "7", tags: ["y"] }, false],
    ["a longer list", { requestId: 12, createdBy: "7", tags: ["x", "y"] }, false],
  ])("equality and hash: %s", (_, values, isEqual) => {
    const a = new Info({ requestId: 12, createdBy: "7", tags: ["x"] });
    const b = new Info(values);
    expect(a.equals(b)).toBe(isEqual);
    // Unequal records may share a hash in general; the false rows hold for these values, and a
    // changed hash function could make one collide while equality stays right.
    expect(a.hashCode() === b.hashCode()).toBe(isEqual);
  });

  test("records of two types with the same fields are not equal", () => {
    class Other extends defineRecord("Other", {
      requestId: field<number>(),
      createdBy: field<string>(),
      tags: field<readonly string[]>(),
    }) {}
    const values = { requestId: 1, createdBy: "7", tags: [] };
    // Each `defineRecord` call creates its own base class, so the `instanceof` check in `equals`
    // already fails here.
    expect(new Info(values).equals(new Other(values))).toBe(false);
  });

  test("the text form names the type and every field in table order", () => {
    const info = new Info({ requestId: 12, createdBy: "7", tags: ["x", "y"] });
    expect(String(info)).toBe("CashRequestInfo(requestId: 12, createdBy: 7, tags: [x, y])");
    expect(Info.fieldNames).toEqual(["requestId", "createdBy", "tags"]);
  });

  test("copyWith keeps the class and leaves the original unchanged", () => {
    const a = new Info({ requestId: 1, createdBy: "7", tags: [] });
    // The copy is made through `this.constructor`, which keeps the subclass; `createdBy` is not in
    // the patch and comes from `a`.
    const b = a.copyWith({ requestId: 2 });
    expect(b).toBeInstanceOf(Info);
    expect([a.requestId, b.requestId, b.createdBy]).toEqual([1, 2, "7"]);
  });

  test("fields and lists cannot be changed, nor by the caller's own list", () => {
    const tags = ["x"];
    const info = new Info({ requestId: 1, createdBy: "7", tags });
    // This push succeeds because the constructor froze a copy; freezing the caller's own array
    // would make it throw.
    tags.push("y");
    expect(info.tags).toEqual(["x"]);
    expect(() => (info.tags as string[]).push("z")).toThrow(TypeError);
    // The cast only gets past the readonly type. The assignment throws because module code is
    // strict; in sloppy code a write to a frozen object is silently ignored.
    expect(() => {
      (info as { createdBy: string }).createdBy = "8";
    }).toThrow(TypeError);
  });

  test("a record made from another with a patch takes the patch's values, and the other's as they are", () => {
    class Request extends defineRecord("Request", {
      requestId: field<string>(),
      requestNo: field<string>(),
      amount: field<string>(),
      pictures: field<readonly string[]>(),
    }) {}
    const dto = RequestDto.fromJson(wire);
    // `dto.pictures` holds `PictureDto` records where this table wants texts, so the patch
    // replaces that field and the other three are taken from `dto` by name.
    const request = new Request(dto, { pictures: ["a.jpg"] });
    expect(Object.keys(request)).toEqual(["requestId", "requestNo", "amount", "pictures"]);
    expect([request.requestNo, request.amount, request.pictures]).toEqual([
      "CR000012",
      "1500",
      ["a.jpg"],
    ]);
    expect(Object.isFrozen(request.pictures)).toBe(true);
    // An empty patch owns no field name, so every value comes from the original, and the list,
    // frozen already, is shared rather than copied again.
    expect(request.equals(request.copyWith({}))).toBe(true);
  });

  test("a record read from JSON is as one made from its values", () => {
    const dto = RequestDto.fromJson(wire);
    expect(Object.isFrozen(dto)).toBe(true);
    // Reading from JSON bypasses the constructor, so both ways of building must be kept in
    // agreement. The spread copies the table's fields only, as the getter is not an own property.
    expect(dto.equals(new RequestDto({ ...dto }))).toBe(true);
    expect(dto.hashCode()).toBe(new RequestDto({ ...dto }).hashCode());
    expect(String(dto)).toBe(String(new RequestDto({ ...dto })));
  });

  test("only the given fields are kept", () => {
    const dto = PictureDto.fromJson(picture);
    class Picture extends defineRecord("Picture", {
      imageId: field<string>(),
      imageUrl: field<string>(),
    }) {}
    // The constructor asks `dto` for the names in its own table, which also sets the order of the
    // keys.
    expect(Object.keys(new Picture(dto))).toEqual(["imageId", "imageUrl"]);
  });
});

describe("table types", () => {
  class Model extends defineRecord("Model", { code: field<string>(), message: field<string>() }) {}
  type ModelFields = RecordFields<typeof Model>;

  test("a wire table checked against its model converts field for field", () => {
    // `satisfies` checks the columns against the model without changing the table's inferred type.
    class ModelDto extends defineRecord("ModelDto", {
      code: json.text("Code"),
      message: json.text("Message"),
    } satisfies JsonTableOf<ModelFields>) {
      toDomain(): Model {
        // The wire record can serve as the values because its field names match the model's; the
        // JSON keys matter only in reading and writing.
        return new Model(this);
      }
    }
    const model = ModelDto.fromJson({ Code: "0", Message: "ok" }).toDomain();
    expect(model.equals(new Model({ code: "0", message: "ok" }))).toBe(true);
  });

  test("a wire table that leaves out a field of its model does not compile", () => {
    // @ts-expect-error `message` is missing
    const partial: JsonTableOf<ModelFields> = { code: json.text("Code") };
    // What the check prevents: the message would be dropped on the way in and out.
    expect(
      defineRecord("PartialDto", partial).fromJson({ Code: "0", Message: "ok" }).toJson(),
    ).toEqual({
      Code: "0",
    });
  });

  // `Model`'s columns have no `key`, so `defineRecord` returns the plain class before the one with
  // the JSON methods is created.
  test("a record without keys has no JSON form", () => {
    // @ts-expect-error only a table of JSON columns gets fromJson
    expect(Model.fromJson).toBeUndefined();
    // @ts-expect-error nor toJson
    expect(new Model({ code: "", message: "" }).toJson).toBeUndefined();
  });
});
