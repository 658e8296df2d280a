// What a request to a service can end in, short of its reply, as the screens speak of it.
import { translateIn } from "@/localization";

/**
 * `offline`: no connection (the request threw, or the phone says it is offline); `timeout`: no whole
 * reply in time; `unreadable`: a reply that is not the JSON expected; `server`: a refusal without a
 * message; `refused`: a refusal with the service's own message, shown as it is.
 */
export type FetchFailure =
  | { kind: "offline" }
  | { kind: "timeout" }
  | { kind: "unreadable" }
  | { kind: "server"; status: number }
  | { kind: "refused"; status: number; message: string };

export type FailureKind = FetchFailure["kind"];

/** A failed request as a screen holds it: the words to show, and the failure they tell of. */
export type FailedFetch = { status: "error"; message: string; failure: FetchFailure };

/** A request's outcome as a value: its data, or why there is none. */
export type Fetched<T> = { status: "ready"; data: T } | FailedFetch;

/** The words a person reads for a failure: the service's own message, else the app's text of its kind. */
export function failureText(failure: FetchFailure): string {
  return failure.kind === "refused" ? failure.message : translateIn("Failures", failure.kind);
}

export function failedFetch(failure: FetchFailure): FailedFetch {
  return { status: "error", message: failureText(failure), failure };
}

/** A failed request where the caller's way of failing is a throw (the prayer times' sources). */
export class RequestFailed extends Error {
  constructor(readonly failed: FailedFetch) {
    super(failed.message);
    this.name = "RequestFailed";
  }
}

/** The status a refusal came with; none for a failure that had no reply. */
export function refusedStatus(failure: FetchFailure): number | null {
  return failure.kind === "server" || failure.kind === "refused" ? failure.status : null;
}
