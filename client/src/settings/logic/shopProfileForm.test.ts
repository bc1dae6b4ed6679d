/*
 * Runs saveQris and saveReceiptDetails against fake services, checking the answer given to the
 * screen, the request sent and what can be read back from the device afterwards. Each case starts
 * with refused input and ends with an accepted save.
 */
import { QRIS_MESSAGES, RECEIPT_MESSAGES } from '@tiravend/contract';
import { QRIS_SAMPLES } from '@tiravend/contract/testing';
import { readShopProfile, readReceiptDetails } from '../../core/shopProfile';
import { createFakeServices } from '../../core/testing';
import { saveQris, saveReceiptDetails } from './shopProfileForm';

const KODE = 'UMKM07';
/**
 * Builds an accepted reply with an empty profile; the fields passed in override the defaults
 * because they are spread last.
 */
const saved = (data: Record<string, unknown>) => ({
  json: {
    status: 'success',
    message: 'QRIS toko berhasil disimpan.',
    data: { alamat: '', telepon: '', catatan_struk: [], lebar_kertas: 58, qris: null, ...data },
  },
});

describe("saving the shop's QRIS and receipt details", () => {
  it('names a wrong code without a request, and keeps a saved one for the till offline', async () => {
    const services = createFakeServices({ storeData: { kode_umkm: KODE } });
    services.http.reply('saveQrisApi', saved({ qris: QRIS_SAMPLES.static }));

    expect(await saveQris(services, QRIS_SAMPLES.dynamic)).toEqual({
      ok: false,
      message: QRIS_MESSAGES.dynamic,
    });
    // An accepting reply is already set up, so only this count proves that the local check stopped
    // the code.
    expect(services.http.requestsTo('saveQrisApi')).toHaveLength(0);

    // The spaces around the code must be gone from the request body checked below.
    const ok = await saveQris(services, ` ${QRIS_SAMPLES.static} `);
    expect(ok).toMatchObject({ ok: true, value: { message: 'QRIS toko berhasil disimpan.' } });
    const [request] = services.http.requestsTo('saveQrisApi');
    expect(request!.body).toEqual({
      kind: 'json',
      text: JSON.stringify({
        kode_umkm: KODE,
        qris: QRIS_SAMPLES.static,
      }),
    });
    // The stored code comes from the data in the reply, not from the typed text.
    expect((await readShopProfile(services)).qris).toBe(QRIS_SAMPLES.static);
  });

  it("shows the server's refusal, and prints as before until details are saved", async () => {
    const services = createFakeServices({ storeData: { kode_umkm: KODE } });
    const draft = {
      alamat: 'Jl. Merdeka 10',
      telepon: '',
      catatan: 'Terima kasih',
      lebar: 80 as const,
    };
    // Undefined before the first save, which sets this state apart from details saved with empty
    // fields.
    expect(await readReceiptDetails(services)).toBeUndefined();

    services.http.replyOnce('saveReceiptDetailsApi', {
      status: 422,
      json: { status: 'error', message: 'Alamat ditolak.' },
    });
    expect(await saveReceiptDetails(services, draft)).toEqual({
      ok: false,
      message: 'Alamat ditolak.',
    });
    // Four footer lines fail the local check, so the message comes from the contract and not from
    // a reply.
    expect(await saveReceiptDetails(services, { ...draft, catatan: 'a\nb\nc\nd' })).toEqual({
      ok: false,
      message: RECEIPT_MESSAGES.footerTooManyLines,
    });

    services.http.reply(
      'saveReceiptDetailsApi',
      saved({ alamat: 'Jl. Merdeka 10', catatan_struk: ['Terima kasih'], lebar_kertas: 80 }),
    );
    expect((await saveReceiptDetails(services, draft)).ok).toBe(true);
    expect(await readReceiptDetails(services)).toEqual({
      alamat: 'Jl. Merdeka 10',
      telepon: '',
      catatan_struk: ['Terima kasih'],
      lebar_kertas: 80,
    });
  });
});
