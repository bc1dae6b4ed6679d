/** Requests of one address to an endpoint that needs no sign-in, in a fixed window. */
export interface AddressLimit {
  max: number;
  windowMs: number;
}

export interface PublicLimits {
  register: AddressLimit;
  checkStatus: AddressLimit;
  resend: AddressLimit;
}

/**
 * Enough for a shop (and a few phones behind one address): the app checks a form before it
 * sends it, polls the status every 3 s and offers a resend once a minute. A script probing
 * names, addresses or claims meets 429 after a handful.
 */
export const DEFAULT_PUBLIC_LIMITS: PublicLimits = {
  register: { max: 10, windowMs: 15 * 60_000 },
  checkStatus: { max: 40, windowMs: 60_000 },
  resend: { max: 5, windowMs: 15 * 60_000 },
};

/** A route's setting for @fastify/rate-limit, counted per address (the request's ip). */
export function perAddress(limit: AddressLimit) {
  return { rateLimit: { max: limit.max, timeWindow: limit.windowMs } };
}
