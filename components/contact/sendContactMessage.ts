import { ContentApi } from "@/services/ContentApi";
import type { ErrorReply, NewMessage } from "@/services/contentTypes";
import { translateTop } from "@/localization";
import { reasonOf } from "@/shared/reasonOf";

export type SendOutcome = { sent: true } | { sent: false; message: string };

/** Posts one message; a refusal or a lost connection comes back as its reason, never as a throw. */
export async function sendContactMessage(record: NewMessage): Promise<SendOutcome> {
  try {
    const reply = await ContentApi.createMessage(record);
    if (reply.ok) return { sent: true };
    const body = (await reply.json()) as Partial<ErrorReply> | null;
    // A refusal without a reason still says that the message did not go.
    return { sent: false, message: body?.message || translateTop("fetchError") };
  } catch (failure) {
    return { sent: false, message: reasonOf(failure) };
  }
}
