import { useCallback, useRef, useState } from "react";

import { useTranslate } from "@/localization";

import { EMPTY_FIELDS, firstFieldProblem, messageContent, REFUSED_FIELD, type ContactFields } from "./contactMessage";
import { sendContactMessage } from "./sendContactMessage";

/**
 * At most one of the three is set at a time; an empty string means there is nothing to show.
 */
export interface ContactStatus {
  loading: boolean;
  error: string;
  success: string;
}

const IDLE: ContactStatus = { loading: false, error: "", success: "" };

/** The form's fields and status, and the send that checks, posts and reports. */
export function useContactForm() {
  const t = useTranslate("ContactUsScreen");
  const [fields, setFields] = useState<ContactFields>(EMPTY_FIELDS);
  const [status, setStatus] = useState<ContactStatus>(IDLE);
  // The field the last check refused, and why: marked invalid when the form comes back, until it is edited.
  const [refused, setRefused] = useState<{ field: keyof ContactFields; message: string } | null>(null);
  // A second tap can land before the disabled button is drawn.
  const sending = useRef(false);

  const setField = useCallback((name: keyof ContactFields, text: string) => {
    setFields((current) => ({ ...current, [name]: text }));
    setRefused((current) => (current?.field === name ? null : current));
  }, []);

  const handleSendMessage = useCallback(async () => {
    if (sending.current) return;
    setStatus({ loading: true, error: "", success: "" });
    const problem = firstFieldProblem(fields);
    if (problem) {
      setStatus({ loading: false, error: t(problem), success: "" });
      setRefused({ field: REFUSED_FIELD[problem], message: t(problem) });
      return;
    }
    setRefused(null);
    sending.current = true;
    const outcome = await sendContactMessage({
      senderName: fields.senderName,
      senderEmail: fields.senderEmail,
      content: messageContent(fields.message, t("messageFromApp")),
    });
    sending.current = false;
    if (outcome.sent) {
      setFields(EMPTY_FIELDS);
      setStatus({ loading: false, error: "", success: t("successCreatedMessage") });
    } else {
      setStatus({ loading: false, error: outcome.message, success: "" });
    }
  }, [fields, t]);

  // The field the focus goes to when the toast gives the form back: the refused one, or the first.
  const [focusField, setFocusField] = useState<keyof ContactFields | null>(null);

  /** The toast closed: the form comes back, keeping whatever the fields hold. */
  const clearOutcome = useCallback(() => {
    setStatus((current) => ({ ...current, error: "", success: "" }));
    setFocusField(refused?.field ?? "senderName");
  }, [refused]);

  return { fields, setField, status, refused, focusField, handleSendMessage, clearOutcome };
}
