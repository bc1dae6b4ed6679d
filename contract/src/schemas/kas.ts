import { Type } from 'typebox';
import { KAS_MESSAGES } from '../wire/kasRules';
import { SuccessEnvelopeSchema } from './envelope';
import { OptionalText } from './text';

// Each field is optional text: the cash-entry rules name a missing one in their own words.
const k = KAS_MESSAGES;

/** kas/store's form. */
export const KasFormSchema = Type.Object({
  kode_umkm: OptionalText({ maxLength: 64 }),
  jenis: OptionalText({ maxLength: 32, message: k.jenis }),
  kategori: OptionalText({ maxLength: 100, message: k.required }),
  keterangan: OptionalText({ maxLength: 4000, message: k.keteranganTooLong }),
  nominal: OptionalText({ maxLength: 64, message: k.nominal }),
  tanggal: OptionalText({ maxLength: 32, message: k.tanggal }),
  id_shift: OptionalText({ maxLength: 64 }),
});

export const KasAnswerSchema = SuccessEnvelopeSchema;
