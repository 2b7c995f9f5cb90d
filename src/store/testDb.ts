import { db } from "./db";

/** For tests: drops the database so each test starts from empty tables. */
export async function resetDb(): Promise<void> {
  await db.delete({ disableAutoOpen: false });
  await db.open();
}
