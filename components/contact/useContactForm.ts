/*
 * Holds the contact form's text and the progress of its send. handleSendMessage checks the fields,
 * posts them through sendContactMessage and turns the outcome into status, which the form draws as
 * a button label or an alert. Fields and status are kept apart, so closing an alert does not touch
 * the text.
 */
import { useCallback, useRef, useState } from "react";

import { useTranslate } from "@/localization";

import { EMPTY_FIELDS, firstFieldProblem, messageContent, type ContactFields } from "./contactMessage";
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
  // A second tap can land before the disabled button is drawn.
  const sending = useRef(false);

  const setField = useCallback((name: keyof ContactFields, text: string) => {
    // Merging into the latest fields keeps two changes made before a render from overwriting each
    // other.
    setFields((current) => ({ ...current, [name]: text }));
  }, []);

  const handleSendMessage = useCallback(async () => {
    if (sending.current) return;
    setStatus({ loading: true, error: "", success: "" });
    const problem = firstFieldProblem(fields);
    if (problem) {
      // Returns before the ref is set, so a refused field leaves the next tap free to send.
      setStatus({ loading: false, error: t(problem), success: "" });
      return;
    }
    sending.current = true;
    const outcome = await sendContactMessage({
      senderName: fields.senderName,
      senderEmail: fields.senderEmail,
      content: messageContent(fields.message, t("messageFromApp")),
    });
    // Reached after a failed send too, because sendContactMessage returns failures as outcomes;
    // were it to throw, the ref would stay set and block later sends.
    sending.current = false;
    if (outcome.sent) {
      setFields(EMPTY_FIELDS);
      setStatus({ loading: false, error: "", success: t("successCreatedMessage") });
    } else {
      setStatus({ loading: false, error: outcome.message, success: "" });
    }
  }, [fields, t]);

  /** The toast closed: the form comes back, keeping whatever the fields hold. */
  const clearOutcome = useCallback(() => {
    setStatus((current) => ({ ...current, error: "", success: "" }));
  }, []);

  return { fields, setField, status, handleSendMessage, clearOutcome };
}
