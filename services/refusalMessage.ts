import { translateTop } from "@/localization";
import type { ErrorReply } from "@/services/contentTypes";

/** The reason the service gives for a refusal; one without a reason is still the general fetch failure. */
export async function refusalMessage(reply: Response): Promise<string> {
  const body = (await reply.json()) as Partial<ErrorReply> | null;
  return body?.message || translateTop("fetchError");
}
