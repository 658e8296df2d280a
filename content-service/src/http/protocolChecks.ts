// What the request layer would otherwise answer on its own, or not at all: a CONNECT (closed without
// a word), a request line or headers the parser refuses (a bare "Bad Request"), a request of another
// HTTP version, two Host headers (the first would win unseen). Each gets a JSON failure like any other.
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { PAGE_METHODS } from "./allowedMethods";
import { DATA_HEADERS } from "./securityHeaders";

interface Refusal {
  status: number;
  message: string;
  headers?: Record<string, string>;
}

const bodyOf = (refusal: Refusal) => JSON.stringify({ message: refusal.message });

const headersOf = (refusal: Refusal, body: string): [string, string][] => [
  ["Content-Type", "application/json"],
  ["Content-Length", String(Buffer.byteLength(body))],
  ["Connection", "close"],
  ...DATA_HEADERS,
  ...Object.entries(refusal.headers ?? {}),
];

/** A whole reply as bytes for a socket that has no response object. */
function rawReply(refusal: Refusal): string {
  const body = bodyOf(refusal);
  const head = [`HTTP/1.1 ${refusal.status} ${STATUS_CODES[refusal.status] ?? ""}`, ...headersOf(refusal, body).map(([n, v]) => `${n}: ${v}`)];
  return `${head.join("\r\n")}\r\n\r\n${body}`;
}

/** A request the routes must not see, and why; null for the others. */
export function protocolRefusal(request: IncomingMessage): Refusal | null {
  if (request.httpVersionMajor !== 1 || request.httpVersionMinor > 1) {
    return { status: 505, message: "Only HTTP/1.0 and HTTP/1.1 are answered here" };
  }
  const hosts = request.rawHeaders.filter((value, index) => index % 2 === 0 && value.toLowerCase() === "host").length;
  if (hosts > 1) return { status: 400, message: "The request names more than one Host" };
  return null;
}

export function sendRefusal(response: ServerResponse, refusal: Refusal): void {
  const body = bodyOf(refusal);
  response.writeHead(refusal.status, headersOf(refusal, body)).end(body);
}

/** A CONNECT asks for a tunnel, which this service never opens. */
export function answerConnect(_request: IncomingMessage, socket: Duplex): void {
  socket.on("error", () => socket.destroy());
  socket.end(rawReply({ status: 405, message: "CONNECT is not allowed here", headers: { Allow: PAGE_METHODS } }));
}

const PARSER_REFUSALS: Record<string, Refusal> = {
  HPE_INVALID_VERSION: { status: 505, message: "Only HTTP/1.0 and HTTP/1.1 are answered here" },
  HPE_HEADER_OVERFLOW: { status: 431, message: "The request's headers are too large" },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: "The request took too long to arrive" },
};

/** A request the parser could not read. */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  // Nobody is left to read a reply.
  if (error.code === "ECONNRESET" || !socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(rawReply(PARSER_REFUSALS[error.code ?? ""] ?? { status: 400, message: "The request could not be read" }));
}
