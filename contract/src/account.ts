import { Type, type Static } from 'typebox';

// Requests of the account endpoints as the app sends them. Every field is text; the server
// checks the rules itself and names the field in its refusal, so fields are optional here.

const text = (maxLength: number) => Type.Optional(Type.String({ maxLength }));

export const LoginRequest = Type.Object({
  username: Type.String({ maxLength: 200 }),
  password: Type.String({ maxLength: 1024 }),
});
export type LoginRequest = Static<typeof LoginRequest>;

/** The nine fields of the registration form, in the order the app sends them. */
export const RegisterRequest = Type.Object({
  nama_owner: text(1000),
  nama_umkm: text(1000),
  jenis_usaha: text(1000),
  no_hp: text(1000),
  alamat: text(4000),
  email: text(1000),
  username: text(1000),
  password: text(1024),
  ulang_password: text(1024),
});
export type RegisterRequest = Static<typeof RegisterRequest>;

/** apiCheckStatus and apiResendAktivasi; `claim` is the secret apiRegister handed out. */
export const ActivationRequest = Type.Object({
  email: Type.String({ maxLength: 1000 }),
  claim: Type.Optional(Type.String({ maxLength: 200 })),
});
export type ActivationRequest = Static<typeof ActivationRequest>;

export const SessionStatusRequest = Type.Object({
  username: Type.Optional(Type.String({ maxLength: 200 })),
});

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

/** cekStatusSessionApi's `status`: "suspended" and "deleted" end the session on the till. */
export type SessionStatus = 'active' | 'pending' | 'suspended' | 'deleted';

export { BUSINESS_TYPES, REGISTRATION_FIELDS } from './registration';

/** apiRegister's success: `claim` goes with `email` into every apiCheckStatus of this device. */
export interface RegisterAnswer {
  status: 'success';
  message: string;
  claim: string;
  kode_umkm: string;
}

/** apiCheckStatus: "active" with `user` only for the holder of the claim; "pending" otherwise. */
export type CheckStatusAnswer =
  { status: 'active'; user: SessionUser } | { status: 'pending' | 'suspended' | 'deleted' };
