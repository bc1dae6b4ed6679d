/** The answer envelope: `status` "success" when accepted, and the server's own words. */
export interface Envelope {
  status: string;
  message?: string;
}

/** Every refusal and error the server answers: HTTP 4xx or 5xx with an Indonesian `message`. */
export interface ErrorEnvelope {
  status: 'error';
  message: string;
}

/** A success with the server's own words and nothing else. */
export interface SuccessEnvelope {
  status: 'success';
  message: string;
}

/** The outcome of checking a value by hand: the value, or the Indonesian reason to show. */
export type Parsed<T> = { ok: true; value: T } | { ok: false; message: string };

/** Decimal text ("15000", "2.5"): money and percentages as the server sends them. */
export type DecimalText = string;
