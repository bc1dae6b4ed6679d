import { createFakeServices } from '../../core/testing';
import { countInShift } from '../../core/shift/shiftOnDuty';
import { parseShiftAmount } from './shiftAmount';
import { createShiftStore } from './shiftStore';
import { SHIFT_TEXTS } from './shiftTexts';

const SHOP = 'U7';

function setUp(options: { required?: '1' | '0' } = {}) {
  const services = createFakeServices({
    storeData: {
      kode_umkm: SHOP,
      ...(options.required ? { [`shift_required_${SHOP}`]: options.required } : {}),
    },
  });
  const printed: unknown[] = [];
  const store = createShiftStore({
    services,
    asksToOpen: true,
    printReport: async (report) => {
      printed.push(report);
      return null;
    },
    shopName: async () => 'Warung Sari',
  });
  const queue = () => JSON.parse(services.store.data.get('offline_shift_requests') ?? '[]');
  return { services, store, printed, queue, s: () => store.getState() };
}

const bodyOf = (request: { body?: { kind: string; text?: string } }) =>
  JSON.parse((request.body as { text: string }).text);

describe('the till shift', () => {
  it('opens and closes offline, then sends the opening and the close once each, in order', async () => {
    const { services, printed, queue, s } = setUp({ required: '1' });
    await s().start();
    expect(s().dialog).toBe('open');

    s().setFloat('100.000');
    await s().submitOpen();
    expect(s().dialog).toBeNull();
    const idShift = s().current!.idShift;
    // a cash sale of 25.000 and cash out of 10.000, counted by the till itself
    await countInShift(services, idShift, { cashSales: 25000 });
    await countInShift(services, idShift, { cashOut: 10000 });

    await s().openCloseDialog();
    expect(s().dialog).toBe('close');
    expect(s().serverRecord).toBeNull();
    s().setCounted('114.000');
    s().setNote(' receh ');
    await s().submitClose();
    expect(printed).toMatchObject([
      { float: 100000, expected: 115000, counted: 114000, note: 'receh', cashOut: 10000 },
    ]);
    expect(services.store.data.has('current_shift')).toBe(false);
    // the shop asks for shifts: once the report is seen, the next sale waits for an opening
    expect(s().dialog).toBeNull();
    s().dismissMessage();
    expect(s().dialog).toBe('open');
    expect(queue().map((r: { kind: string }) => r.kind)).toEqual(['open', 'close']);

    // tried while offline, not answered; from here the server answers
    const triedOffline = services.http.requestsTo('shiftOpenApi').length;
    expect(services.http.requestsTo('shiftCloseApi')).toHaveLength(0);
    const shift = {
      id_shift: idShift,
      uang_seharusnya: 115000,
      uang_dihitung: 114000,
      selisih: -1000,
    };
    services.http.reply('shiftOpenApi', {
      json: { status: 'success', message: 'Shift dibuka.', data: shift },
    });
    services.http.reply('shiftCloseApi', {
      json: { status: 'success', message: 'Shift ditutup.', data: shift },
    });
    await s().sync();
    await s().sync();
    const opens = services.http.requestsTo('shiftOpenApi').slice(triedOffline);
    const closes = services.http.requestsTo('shiftCloseApi');
    expect(opens).toHaveLength(1);
    expect(closes).toHaveLength(1);
    expect(bodyOf(opens[0]!)).toMatchObject({ id_shift: idShift, modal_awal: 100000 });
    expect(bodyOf(closes[0]!)).toMatchObject({
      id_shift: idShift,
      uang_dihitung: 114000,
      catatan: 'receh',
    });
    expect(closes[0]!.headers['Idempotency-Key']).toBe(`close-${idShift}`);
    expect(queue()).toEqual([]);
  });

  it('keeps a close whose answer was lost, and never sends it before its opening', async () => {
    const { services, queue, s } = setUp({ required: '1' });
    await s().start();
    s().setFloat('50000');
    await s().submitOpen();
    await s().openCloseDialog();
    s().setCounted('50000');
    // the opening is not answered: the close waits behind it
    services.http.reply('shiftOpenApi', { status: 503, json: { status: 'error', message: 'x' } });
    services.http.reply('shiftCloseApi', { json: { status: 'success', message: 'ok', data: {} } });
    await s().submitClose();
    expect(services.http.requestsTo('shiftCloseApi')).toHaveLength(0);
    expect(queue()).toHaveLength(2);
    services.http.reply('shiftOpenApi', { json: { status: 'success', message: 'ok', data: {} } });
    await s().sync();
    expect(services.http.requestsTo('shiftCloseApi')).toHaveLength(1);
    expect(queue()).toEqual([]);
  });

  it('keeps an unreadable queue aside before it queues the opening', async () => {
    const { services, queue, s } = setUp({ required: '1' });
    services.store.data.set('offline_shift_requests', '[{"kind":"close"');
    await s().start();
    s().setFloat('1000');
    await s().submitOpen();
    expect(queue().map((r: { kind: string }) => r.kind)).toEqual(['open']);
    const aside = [...services.store.data].filter(([key]) =>
      key.startsWith('offline_shift_requests_unreadable_'),
    );
    expect(aside.map(([, text]) => text)).toEqual(['[{"kind":"close"']);
  });

  it("shows the server's expected figure once it arrives", async () => {
    const { services, s } = setUp({ required: '1' });
    await s().start();
    s().setFloat('100000');
    await s().submitOpen();
    services.http.reply('shiftOpenApi', { json: { status: 'success', message: 'ok', data: {} } });
    services.http.reply('shiftListApi', {
      json: {
        status: 'success',
        data: [{ id_shift: s().current!.idShift, uang_seharusnya: '140000' }],
      },
    });
    await s().openCloseDialog();
    expect(s().serverRecord?.uang_seharusnya).toBe(140000);
  });

  it('never asks for a float when the shop has the switch off', async () => {
    const { services, s } = setUp();
    services.http.reply('shiftSettingApi', {
      json: { status: 'success', wajib_buka_tutup: false },
    });
    await s().start();
    expect(s().dialog).toBeNull();
    expect(s().required).toBe(false);
  });

  it.each(['-5', 'seratus', '', '10,5', '1.00', '1000000000001'])(
    'refuses the float "%s" and opens nothing',
    async (typed) => {
      const { services, queue, s } = setUp({ required: '1' });
      await s().start();
      s().setFloat(typed);
      await s().submitOpen();
      expect(s().message).toBe(SHIFT_TEXTS.floatInvalid);
      expect(s().dialog).toBe('open');
      expect(services.store.data.has('current_shift')).toBe(false);
      expect(queue()).toEqual([]);
    },
  );
});

describe('a typed float or count', () => {
  it.each<[string, number | undefined]>([
    ['100.000', 100000],
    ['100000', 100000],
    [' 0 ', 0],
    ['1.000.000.000.000', 1_000_000_000_000],
    ['-1', undefined],
    ['1.0000', undefined],
    ['abc', undefined],
  ])('"%s" → %s', (typed, amount) => {
    expect(parseShiftAmount(typed)).toBe(amount);
  });
});
