// The shape shared by the database layers that keep a summary table beside a table of records
// (pages and their summaries, decks and theirs).
import type { DBCore, DBCoreTable, Middleware } from "dexie";

/**
 * A database layer over `records` and its `summaries` table: any read-write transaction over
 * `records` also takes in `summaries`, so a summary is written in its record's own transaction, and
 * `wrap` gives each table's own writes (nothing for a table it leaves alone). Inactive on a
 * database without the summaries table, as during an upgrade from before it.
 */
export function summaryLayer(
  name: string,
  records: string,
  summaries: string,
  wrap: (table: DBCoreTable, down: DBCore) => Partial<DBCoreTable> | undefined,
): Middleware<DBCore> {
  return {
    stack: "dbcore",
    name,
    create(down) {
      if (!down.schema.tables.some((t) => t.name === summaries)) return {};
      return {
        ...down,
        transaction(stores, mode, options) {
          const wider =
            mode === "readwrite" && stores.includes(records) && !stores.includes(summaries)
              ? [...stores, summaries]
              : stores;
          return down.transaction(wider, mode, options);
        },
        table(tableName) {
          const table = down.table(tableName);
          const own = wrap(table, down);
          return own ? { ...table, ...own } : table;
        },
      };
    },
  };
}
