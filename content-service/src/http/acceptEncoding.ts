// Which of the codings we precompress a client accepts, from its Accept-Encoding header.

export type ContentCoding = "br" | "gzip";

const CODINGS: readonly ContentCoding[] = ["br", "gzip"];

/** The codings with a weight above 0, named or through "*"; "identity" is always possible. */
export function acceptedEncodings(header: string | undefined): Set<ContentCoding> {
  const weights = new Map<string, number>();
  for (const part of (header ?? "").split(",")) {
    const [name = "", ...parameters] = part.split(";").map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = parameters.find((parameter) => parameter.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name === "x-gzip" ? "gzip" : name, Number.isFinite(weight) ? weight : 0);
  }
  const anyOther = weights.get("*") ?? 0;
  return new Set(CODINGS.filter((coding) => (weights.get(coding) ?? anyOther) > 0));
}
