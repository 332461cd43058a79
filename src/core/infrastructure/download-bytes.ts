import { timedOutMessage } from "@/core/domain/api-failure";
import { Result } from "@/core/domain/result";
import { HttpClient } from "@/core/infrastructure/http/http-client";
import { SoapApiException } from "./soap-api-exception";
import { isSocketFailure } from "./soap-call";

const typeName = "Bytes";

/**
 * The body of a GET of `url` (absolute, or as a reply gave it) as bytes. No connection gives
 * `noConnection`; any other failure a `SoapApiException` with the reply's status when one came.
 */
export async function downloadBytes(client: HttpClient, url: string): Promise<Result<Uint8Array>> {
  const instance = await client.instance().catch(() => undefined);
  if (!instance) return Result.noConnection(typeName);
  try {
    // A browser answers an ArrayBuffer, Node a Buffer.
    const reply = await instance.get<ArrayBuffer | Uint8Array>(client.absoluteUrl(url), {
      responseType: "arraybuffer",
    });
    return Result.withData(typeName, new Uint8Array(reply.data));
  } catch (error) {
    if (!HttpClient.isError(error)) throw error;
    if (isSocketFailure(error)) return Result.noConnection(typeName);
    if (error.code === "ETIMEDOUT") throw new SoapApiException(undefined, timedOutMessage);
    throw new SoapApiException(error.response?.status, error.response?.statusText);
  }
}
