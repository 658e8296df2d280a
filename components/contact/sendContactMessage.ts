import { ContentApi } from "@/services/ContentApi";
import type { NewMessage } from "@/services/contentTypes";
import { refusalMessage } from "@/services/refusalMessage";
import { reasonOf } from "@/shared/reasonOf";

export type SendOutcome = { sent: true } | { sent: false; message: string };

/** Posts one message; a refusal or a lost connection comes back as its reason, never as a throw. */
export async function sendContactMessage(record: NewMessage): Promise<SendOutcome> {
  try {
    const reply = await ContentApi.createMessage(record);
    if (reply.ok) return { sent: true };
    // A refusal without a reason still says that the message did not go.
    return { sent: false, message: await refusalMessage(reply) };
  } catch (failure) {
    return { sent: false, message: reasonOf(failure) };
  }
}
