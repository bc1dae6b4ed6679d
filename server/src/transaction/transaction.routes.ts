import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import {
  answers,
  CheckoutAnswerSchema,
  HistoryAnswerSchema,
  HistoryChangesAnswerSchema,
  HistoryQuerySchema,
  RefundAnswerSchema,
  RefundRequestSchema,
  TransactionRecordSchema,
} from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { makerOf } from '../staff/rights';
import { AppError } from '../errors';
import { idempotencyKeyOf } from '../idempotency/idempotency.plugin';
import type { ApiDeps } from '../deps';
import { addDays, localDateTime } from '../shared/calendar';
import { readMasterVersion } from '../master/master-version.repository';
import { chooseEncoding, sendEncodedJson } from '../offload/encoding';
import { refundRequestOf, REFUND_MESSAGES } from './refund-request';
import { refundSale } from './refund.service';
import { recorderOfProcess } from './sale-forwarding';
import { shopTimeZone } from '../account/shop-zone';
import { saleFingerprint, saleRecordOf } from './transaction-record';
import { historyTag, pointOfHistoryTag, readHistoryChanges } from './history-changes.repository';

/** History covers today and the 30 days before it: a phone never downloads years of sales. */
export const HISTORY_DAYS = 31;

export const CHECKOUT_ANSWERS = {
  recorded: 'Transaksi berhasil disimpan.',
  conflict:
    'Nomor invoice ini sudah dipakai untuk transaksi lain dengan isi berbeda. Transaksi tidak disimpan.',
} as const;

export async function transactionRoutes(root: FastifyInstance, deps: ApiDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  const sales = recorderOfProcess(deps.db);
  // once the requests are answered, and before the database closes, sales other workers
  // hand this one go back to them
  app.addHook('onClose', async () => sales.stop());

  // Exactly once per shop and invoice number: the same record again is answered as a success
  // and counted once; other content under a used invoice number is refused with 409.
  app.post(
    '/checkoutApi',
    { schema: { body: TransactionRecordSchema, response: answers(CheckoutAnswerSchema) } },
    async (request) => {
      const session = sessionOf(request);
      const { shop } = session;
      const parsed = saleRecordOf(request.body);
      if (!parsed.ok) throw new AppError('VALIDATION', parsed.message);
      const sale = parsed.value;
      // the record names its shop inside mainData, where the session check does not look
      if (sale.kodeUmkm !== undefined && sale.kodeUmkm !== shop.kode_umkm) {
        throw new AppError('FORBIDDEN_SHOP');
      }
      // The person on duty is the staff token's, whatever the record names. The till sends
      // the sales it queued offline under its own sign-in session, and those keep the
      // employee the offline PIN named. The fingerprint is the record's as sent, so a resend
      // after a change of cashier is still the same sale.
      const maker = makerOf(session);
      const outcome = await sales.record({
        shopId: shop.id,
        sale: maker === null ? sale : { ...sale, employeeRef: String(maker) },
        fingerprint: saleFingerprint(sale),
        receivedAt: deps.clock.now().toISOString(),
      });
      if (outcome === 'conflict') throw new AppError('CONFLICT', CHECKOUT_ANSWERS.conflict);
      return { status: 'success' as const, message: CHECKOUT_ANSWERS.recorded };
    },
  );

  const historySchema = {
    querystring: HistoryQuerySchema,
    // the change first: a change answer would also pass as the whole history, losing fields
    response: answers(Type.Union([HistoryChangesAnswerSchema, HistoryAnswerSchema])),
  };
  app.get(
    '/getTransactionHistoryApi',
    {
      schema: historySchema,
      onSend: async (_request, reply, payload) => {
        reply.header('cache-control', 'no-store');
        return payload;
      },
    },
    // A till that sends the tag of its history gets the sales added or refunded since, when
    // that is known; the others get the whole month, read, serialized and compressed by a read
    // worker and kept until the shop's next sale, refund or change.
    async (request, reply) => {
      const { shop } = sessionOf(request);
      const today = localDateTime(deps.clock.now(), await shopTimeZone(deps, shop.id)).date;
      const fromDate = addDays(today, -(HISTORY_DAYS - 1));
      const { since } = request.query;
      const from = since === undefined ? undefined : pointOfHistoryTag(since, shop.id);
      const changes =
        from &&
        (await readHistoryChanges(deps.db.kysely, deps.db.dialect, shop.id, from, fromDate));
      if (since !== undefined && changes) {
        reply.header('etag', historyTag(shop.id, { version: changes.version, fromDate }));
        return {
          status: 'success' as const,
          since,
          history: changes.history,
          removed: changes.removed,
        };
      }
      const encoding = chooseEncoding(request.headers['accept-encoding']);
      const answer = await deps.answers.get(
        `history:${shop.id}:${fromDate}`,
        { kind: 'history', shopId: shop.id, fromDate, encoding },
        await readMasterVersion(deps.db.kysely, shop.id),
        encoding,
      );
      reply.header('etag', historyTag(shop.id, { version: answer.version, fromDate }));
      return sendEncodedJson(request, reply, answer);
    },
  );

  app.post(
    '/refundItemApi',
    {
      config: { guard: 'refund' },
      schema: { body: RefundRequestSchema, response: answers(RefundAnswerSchema) },
    },
    async (request) => {
      const session = sessionOf(request);
      const { shop } = session;
      // checked inside the refund's own transaction, with the sale locked
      const idempotencyKey = idempotencyKeyOf(request);
      await refundSale(deps.db.kysely, refundRequestOf(request.body), {
        shopId: shop.id,
        timeZone: await shopTimeZone(deps, shop.id),
        now: deps.clock.now(),
        idempotencyKey,
        employeeId: makerOf(session),
      });
      return { status: 'success' as const, message: REFUND_MESSAGES.success };
    },
  );
}
