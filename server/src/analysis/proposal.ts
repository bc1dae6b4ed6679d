import { MAX_RUPIAH } from '../shared/money';
import type { ProductProposal } from '@tiravend/contract';
import { ProviderError } from './provider';

/** What every provider is asked: a name and two whole-rupiah prices for the Indonesian market. */
export const ANALYSIS_PROMPT = [
  'Anda membantu pemilik toko kecil (UMKM) di Indonesia mencatat produk di aplikasi kasir.',
  'Lihat foto produk ini lalu usulkan:',
  '- nama_produk: nama produk yang singkat dan jelas dalam bahasa Indonesia, dengan merek dan ukuran bila terlihat;',
  '- harga_modal: perkiraan harga beli dari pemasok di Indonesia, dalam rupiah bulat;',
  '- harga_jual: perkiraan harga jual eceran yang wajar di Indonesia, dalam rupiah bulat.',
  'Tulis harga sebagai bilangan bulat tanpa titik, koma, atau "Rp".',
  'Jawab hanya dengan satu objek JSON: {"nama_produk": "...", "harga_modal": 0, "harga_jual": 0}.',
].join('\n');

function price(value: unknown): number {
  let amount: number | undefined;
  if (typeof value === 'number' && Number.isFinite(value)) amount = value;
  if (typeof value === 'string') {
    // "Rp 15.000" or "15000": the digits of a whole amount, written the Indonesian way
    const digits = value
      .replace(/^\s*Rp\.?\s*/i, '')
      .replace(/[.\s]/g, '')
      .replace(/,\d*$/, '');
    if (/^\d+$/.test(digits)) amount = Number(digits);
  }
  if (amount === undefined || amount < 0) return 0;
  return Math.min(Math.round(amount), MAX_RUPIAH);
}

/** The model's text answer, possibly inside a Markdown code fence, as a checked proposal. */
export function readProposal(answer: string): ProductProposal {
  const unfenced = answer
    .trim()
    .replace(/^```(?:json)?\s*/i, '')
    .replace(/\s*```$/, '');
  let value: unknown;
  try {
    value = JSON.parse(unfenced);
  } catch {
    throw new ProviderError(`Jawaban layanan analisis bukan JSON: ${answer.slice(0, 200)}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ProviderError('Jawaban layanan analisis bukan objek JSON.');
  }
  const record = value as Record<string, unknown>;
  const name =
    typeof record.nama_produk === 'string' ? record.nama_produk.trim().slice(0, 200) : '';
  return {
    nama_produk: name,
    harga_modal: price(record.harga_modal),
    harga_jual: price(record.harga_jual),
  };
}
