import { translateIn } from "@/localization";
import { ContentApi } from "@/services/ContentApi";
import type { NewMessage } from "@/services/contentTypes";
import { requestJson } from "@/services/fetchEdge/requestJson";

export type SendOutcome = { sent: true } | { sent: false; message: string };

/**
 * Posts one message; a refusal or a lost connection comes back as its words, never as a throw. A
 * refusal without a reason, or a reply that cannot be read, says that the message did not go.
 */
export async function sendContactMessage(record: NewMessage): Promise<SendOutcome> {
  const fetched = await requestJson(
    (signal) => ContentApi.createMessage(record, signal),
    () => true,
  );
  if (fetched.status === "ready") return { sent: true };
  const { kind } = fetched.failure;
  return { sent: false, message: kind === "server" || kind === "unreadable" ? translateIn("ContactUsScreen", "sendFailed") : fetched.message };
}
