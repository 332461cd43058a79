import { JsonReader } from "@/core/domain/json-reader";
import { recordOf } from "@/core/domain/record";

/** The "ResponseInfo" member of every reply: the result code ("0" for success) and a message. */
export class ResponseInfoDto extends recordOf<{ code: string; message: string }>(
  "ResponseInfoDto",
  {
    code: true,
    message: true,
  },
) {
  static fromJson(json: unknown): ResponseInfoDto {
    const reader = new JsonReader(json, ResponseInfoDto.typeName);
    return new ResponseInfoDto({ code: reader.text("Code"), message: reader.text("Message") });
  }

  toJson(): { Code: string; Message: string } {
    return { Code: this.code, Message: this.message };
  }
}
