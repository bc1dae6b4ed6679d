/**
 * The app reaches everything outside the JavaScript runtime through these ports. Each has one
 * implementation per platform (`x.native.ts` / `x.web.ts`) and a fake in `core/testing/`.
 */

/** Persistent string key-value store. Every call may throw; callers decide what a failure means. */
export interface StorePort {
  /** The text stored under `key`, or `null` when nothing is stored. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any earlier value. */
  set(key: string, value: string): Promise<void>;
  /** Deletes `key`; removing an absent key is no error. */
  remove(key: string): Promise<void>;
  /**
   * Reads `key` and stores what `change` makes of its text (nothing when it returns
   * `undefined`), as one step: no other `update` of the key, in this context or another that
   * shares the store (a second tab), comes between the read and the write. `change` runs
   * synchronously, once; when it throws, nothing is written and the error is thrown.
   */
  update(key: string, change: (current: string | null) => string | undefined): Promise<void>;
}

/** One text part or one file part of a multipart form, sent in the order given. */
export type FormPart =
  | { kind: 'text'; name: string; value: string }
  | {
      kind: 'file';
      name: string;
      /** Where the picture lies on the device (`file:`, `content:`, `blob:` or `data:` URI). */
      uri: string;
      contentType: string;
      fileName: string;
    };

export type HttpBody =
  { kind: 'json'; text: string } | { kind: 'form'; parts: readonly FormPart[] };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: HttpBody;
  /** Aborts the exchange (the server client's time-out); a send then throws. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  /** The HTTP status code. */
  status: number;
  /** Reads the whole body as text; throws when the connection breaks while reading. */
  text(): Promise<string>;
  /** The value of one response header (any case), or `null` when it was not sent. */
  header(name: string): string | null;
}

/**
 * One HTTP exchange. Throws when no answer arrives at all (no connection, name or TLS failure);
 * any status code, 500 included, is an answer.
 */
export interface HttpPort {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * Runs tasks one at a time per name: a task starts only after the one before it under the same
 * name has ended (resolved or thrown). Its reach is that of the device store: every context that
 * shares the store waits for the others. Holds are not re-entrant.
 */
export interface KeyHoldPort {
  hold<Result>(name: string, task: () => Promise<Result>): Promise<Result>;
}

/** What the network-status probe reports. `null` means the platform does not know yet. */
export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface NetworkProbe {
  /** Asks the platform once for the current state. */
  fetch(): Promise<NetworkState>;
  /** Calls `listener` on every change of the state; returns the unsubscribe function. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

/** Online: connected, and the internet not reported unreachable. */
export function isOnline(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/** An opaque timer handle. */
export type TimerHandle = unknown;

/** Time and timers. Every timer of the app goes through here so tests can run it on fake time. */
export interface ClockPort {
  /** Milliseconds since 1970. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export interface RandomPort {
  /** `length` bytes from the platform's secure random source. */
  secureBytes(length: number): Uint8Array;
  /** A uniform number in [0, 1) (not for secrets). */
  uniform(): number;
}

export interface CryptoPort {
  /** PBKDF2-HMAC-SHA256 of the UTF-8 bytes of `password`. */
  pbkdf2Sha256(
    password: string,
    salt: Uint8Array,
    iterations: number,
    lengthBytes: number,
  ): Promise<Uint8Array>;
  /** Compares in time that depends only on the lengths, never on where the bytes differ. */
  constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean;
}

/** Diagnostic lines for the debug console; the user never sees them. Never log secrets. */
export interface LoggerPort {
  debug(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}
