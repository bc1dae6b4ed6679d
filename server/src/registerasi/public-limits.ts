/** Requests of one address to an endpoint that needs no sign-in, in a fixed window. */
export interface AddressLimit {
  max: number;
  windowMs: number;
}

export interface PublicLimits {
  register: AddressLimit;
  checkStatus: AddressLimit;
  resend: AddressLimit;
  /** "Lupa password?" and the reset form of its link */
  passwordReset: AddressLimit;
}

/**
 * Enough for several shops behind one address (mobile carriers share addresses): the app
 * checks a form before it sends it, polls the status every 3 s (20 a minute) and offers a
 * resend once a minute. A script probing names, addresses or claims meets 429 soon.
 */
export const DEFAULT_PUBLIC_LIMITS: PublicLimits = {
  register: { max: 20, windowMs: 15 * 60_000 },
  checkStatus: { max: 120, windowMs: 60_000 },
  resend: { max: 10, windowMs: 15 * 60_000 },
  passwordReset: { max: 10, windowMs: 15 * 60_000 },
};

/** A route's setting for @fastify/rate-limit, counted per address (the request's ip). */
export function perAddress(limit: AddressLimit) {
  return { rateLimit: { max: limit.max, timeWindow: limit.windowMs } };
}
