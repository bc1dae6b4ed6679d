import type { Parsed } from '../wire/envelope';

// A shop's QRIS is an EMVCo merchant-presented payload: fields of a two-digit tag, a two-digit
// length and the value, ending in tag 63, a CRC-16/CCITT-FALSE over everything before its value
// (its own "6304" included). The printed code is static (tag 01 "11"); the till shows it with
// the sale's amount in tag 54, which makes it dynamic ("12") and changes the CRC.

export const MAX_QRIS_LENGTH = 512;

export const QRIS_MESSAGES = {
  empty: 'Kode QRIS wajib diisi.',
  tooLong: `Kode QRIS tidak valid: lebih dari ${MAX_QRIS_LENGTH} karakter.`,
  format: 'Kode QRIS tidak valid: isinya terpotong atau bukan kode QRIS.',
  crc: 'Kode QRIS tidak valid: CRC salah.',
  dynamic: 'Kode QRIS tidak valid: kode dinamis (sudah berisi nominal), gunakan QRIS statis toko.',
  noMerchant: 'Kode QRIS tidak valid: tidak ada akun merchant.',
  unreadablePhoto: 'Kode QRIS tidak terbaca dari foto. Coba foto yang lebih jelas.',
} as const;

export interface QrisField {
  tag: string;
  value: string;
}

/** CRC-16/CCITT-FALSE (poly 0x1021, start 0xFFFF) of the text's UTF-8 bytes, as 4 hex digits. */
export function crc16CcittFalse(text: string): string {
  let crc = 0xffff;
  for (const byte of new TextEncoder().encode(text)) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** The top-level fields, or null when a length runs past the end or is not two digits. */
export function parseQrisFields(payload: string): QrisField[] | null {
  const fields: QrisField[] = [];
  let at = 0;
  while (at < payload.length) {
    const head = payload.slice(at, at + 4);
    if (!/^\d{4}$/.test(head)) return null;
    const length = Number(head.slice(2));
    const value = payload.slice(at + 4, at + 4 + length);
    if (value.length !== length) return null;
    fields.push({ tag: head.slice(0, 2), value });
    at += 4 + length;
  }
  return fields;
}

function joinFields(fields: readonly QrisField[]): string {
  return fields.map((f) => `${f.tag}${String(f.value.length).padStart(2, '0')}${f.value}`).join('');
}

/** The fields followed by a fresh CRC field. */
function withCrc(fields: readonly QrisField[]): string {
  const body = `${joinFields(fields)}6304`;
  return body + crc16CcittFalse(body);
}

// tags 02 to 51 carry the merchant's accounts (card networks, then the domestic ones)
const isMerchantAccount = (tag: string) => Number(tag) >= 2 && Number(tag) <= 51;

/**
 * A shop's printed QRIS as the text to store (trimmed): well-formed, its CRC right, static,
 * with at least one merchant account.
 */
export function checkStaticQris(raw: string): Parsed<string> {
  const payload = raw.trim();
  if (payload === '') return { ok: false, message: QRIS_MESSAGES.empty };
  if (payload.length > MAX_QRIS_LENGTH) return { ok: false, message: QRIS_MESSAGES.tooLong };
  const fields = parseQrisFields(payload);
  const last = fields?.at(-1);
  if (!fields || fields[0]?.tag !== '00' || last?.tag !== '63' || last.value.length !== 4) {
    return { ok: false, message: QRIS_MESSAGES.format };
  }
  const body = payload.slice(0, -4);
  if (crc16CcittFalse(body) !== last.value.toUpperCase()) {
    return { ok: false, message: QRIS_MESSAGES.crc };
  }
  const initiation = fields.find((f) => f.tag === '01')?.value;
  if (initiation === '12' || fields.some((f) => f.tag === '54')) {
    return { ok: false, message: QRIS_MESSAGES.dynamic };
  }
  if (initiation !== '11') return { ok: false, message: QRIS_MESSAGES.format };
  if (!fields.some((f) => isMerchantAccount(f.tag))) {
    return { ok: false, message: QRIS_MESSAGES.noMerchant };
  }
  return { ok: true, value: payload };
}

/** An amount in rupiah as tag 54 writes it: whole rupiah bare, else two decimals. */
export function qrisAmountText(rupiah: number): string {
  const cents = Math.round(rupiah * 100);
  return cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);
}

/**
 * The stored static payload with the sale's amount: point of initiation dynamic, tag 54 placed
 * in tag order, the CRC recomputed. The payload must have passed `checkStaticQris`.
 */
export function qrisWithAmount(payload: string, rupiah: number): string {
  const fields = (parseQrisFields(payload) ?? []).filter((f) => f.tag !== '63' && f.tag !== '54');
  const dynamic = fields.map((f) => (f.tag === '01' ? { tag: '01', value: '12' } : f));
  // the shop's own order is kept; the amount goes before the first field after it
  const after = dynamic.findIndex((f) => Number(f.tag) > 54);
  const at = after === -1 ? dynamic.length : after;
  dynamic.splice(at, 0, { tag: '54', value: qrisAmountText(rupiah) });
  return withCrc(dynamic);
}
