import { json } from "@/core/domain/json-field";
import { defineRecord } from "@/core/domain/record";

/** The "ResponseInfo" member of every reply: the result code ("0" for success) and a message. */
export class ResponseInfoDto extends defineRecord("ResponseInfoDto", {
  code: json.text("Code"),
  message: json.longText("Message"),
}) {}
