import type { SuccessEnvelope } from './envelope';
import type { REGISTRATION_FIELDS } from './registration';

/** loginApi's JSON body. */
export interface LoginRequest {
  username: string;
  password: string;
  /**
   * The device proof of this device's latest sign-in (`bukti_perangkat` of its answer): with
   * it, the attempt waits only after its own failures, never after strangers' guesses at the
   * name. Left out by older apps and on a device's first sign-in.
   */
  bukti_perangkat?: string;
}

/**
 * The `user` of loginApi and of apiCheckStatus's "active" answer; the app stores it whole as the
 * session record. `token` goes in `Authorization: Bearer <token>` on every shop request.
 */
export interface SessionUser {
  username: string;
  nama_owner: string;
  email: string;
  kode_umkm: string;
  nama_umkm: string;
  /** the logo's file name under the logo picture path, "" without a logo */
  logo_umkm: string;
  alamat: string;
  no_hp: string;
  token: string;
}

export interface LoginAnswer extends SuccessEnvelope {
  user: SessionUser;
  /** The device's proof for its next sign-ins; the app keeps it apart from the session. */
  bukti_perangkat?: string;
}

/** cekStatusSessionApi's JSON body; the server answers for the bearer token's account only. */
export interface SessionStatusRequest {
  username?: string;
}

/**
 * logoutApi's JSON body: nothing, the bearer token is the session that ends. From then on the
 * token answers 401 on every endpoint.
 */
export type LogoutRequest = Record<string, never>;

export type LogoutAnswer = SuccessEnvelope;

/** An account's state: "suspended" and "deleted" end the session on the till. */
export type SessionStatus = 'active' | 'pending' | 'suspended' | 'deleted';

export interface SessionStatusAnswer {
  status: SessionStatus;
}

/** apiRegister's JSON body: the nine fields of the registration form, all text. */
export type RegisterRequest = Record<(typeof REGISTRATION_FIELDS)[number], string>;

/** apiRegister's success: `claim` goes with `email` into every apiCheckStatus of this device. */
export interface RegisterAnswer extends SuccessEnvelope {
  claim: string;
  kode_umkm: string;
}

/** apiCheckStatus and apiResendAktivasi; `claim` is the secret apiRegister handed out. */
export interface ActivationRequest {
  email: string;
  claim?: string;
}

/** apiCheckStatus: "active" with `user` only for the holder of the claim; "pending" otherwise. */
export type CheckStatusAnswer =
  { status: 'active'; user: SessionUser } | { status: 'pending' | 'suspended' | 'deleted' };

export type ResendActivationAnswer = SuccessEnvelope;
