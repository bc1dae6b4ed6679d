/** The JSON object an endpoint answers with: `status`, an optional `message`, data fields. */
export interface AnswerBody {
  status?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

/** What a call brought back, already judged by the endpoint's acceptance rule. */
export interface ApiAnswer {
  /** The HTTP status code. */
  httpStatus: number;
  /** The status code is from 200 to 299. */
  httpOk: boolean;
  /** The parsed body; `undefined` when the endpoint's body is not read. */
  body: AnswerBody | undefined;
  /** The endpoint's acceptance rule holds. */
  accepted: boolean;
  /** The answer's `ETag`, when the server sent one. */
  validator?: string;
}

/**
 * No answer could be read: no connection, or a body that is not a JSON object (an error page).
 * For the caller both are the same failure.
 */
export class NoAnswerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NoAnswerError';
  }
}

/** The server's own words, when it sent a non-empty `message`. */
export function answerMessage(answer: ApiAnswer): string | undefined {
  const message = answer.body?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The server's `message`, else the caller's own text. */
export function refusalMessage(answer: ApiAnswer, fallback: string): string {
  return answerMessage(answer) ?? fallback;
}
