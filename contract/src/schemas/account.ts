import { Type } from 'typebox';

// Every field is text; the server checks the rules itself and names the field in its refusal,
// so the registration fields are optional here.

const text = (maxLength: number) => Type.Optional(Type.String({ maxLength }));

export const LoginRequestSchema = Type.Object({
  username: Type.String({ maxLength: 200 }),
  password: Type.String({ maxLength: 1024 }),
});

export const RegisterRequestSchema = Type.Object({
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

export const ActivationRequestSchema = Type.Object({
  email: Type.String({ maxLength: 1000 }),
  claim: Type.Optional(Type.String({ maxLength: 200 })),
});

export const SessionStatusRequestSchema = Type.Object({
  username: Type.Optional(Type.String({ maxLength: 200 })),
});
