import isEmail from "validator/lib/isEmail";

import type { SectionKey } from "@/localization";

/** The three fields of the contact form, as typed. */
export interface ContactFields {
  senderName: string;
  senderEmail: string;
  message: string;
}

export const EMPTY_FIELDS: ContactFields = { senderName: "", senderEmail: "", message: "" };

export type FieldProblem = Extract<SectionKey<"ContactUsScreen">, "errorNameRequired" | "errorInvalidEmail" | "errorMessageRequired">;

/** The first field that cannot be sent, checked in the form's order; null when all three can. */
export function firstFieldProblem({ senderName, senderEmail, message }: ContactFields): FieldProblem | null {
  if (senderName.trim() === "") return "errorNameRequired";
  if (!isEmail(senderEmail)) return "errorInvalidEmail";
  if (message.trim() === "") return "errorMessageRequired";
  return null;
}

/** The field each refusal is about. */
export const REFUSED_FIELD: Record<FieldProblem, keyof ContactFields> = {
  errorNameRequired: "senderName",
  errorInvalidEmail: "senderEmail",
  errorMessageRequired: "message",
};

/** The message as typed, then the app's signature line in quotation marks. */
export function messageContent(message: string, messageFromApp: string): string {
  return `${message} \n\n "${messageFromApp}"`;
}
