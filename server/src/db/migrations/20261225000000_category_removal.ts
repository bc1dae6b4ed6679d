import type { Kysely } from 'kysely';

// A category is taken out of the shop's list without deleting it: products taken off sale
// still name it. Every product on sale stays in a category on the list (nothing puts a
// product back on sale yet; whatever does must check its category first).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('categories')
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('categories').dropColumn('active').execute();
}
