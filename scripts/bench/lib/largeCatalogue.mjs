// A catalogue at scale for the service benches: the demo's reciters and 50,000 more (a tenth of them
// with a full recitation), named "Extra Reciter n" / "قارئ n".
export const EXTRA = 50_000;

/** Adds the extra reciters to an opened database of the demo catalogue. */
export async function addReciters(db) {
  const numbers = Array.from({ length: EXTRA }, (_, i) => i);
  await db.query(
    `INSERT INTO reciters (slug, position, arabic_name, english_name, has_photo, is_top, is_various, search_key)
     SELECT 'extra-' || n, 1000 + n, 'قارئ ' || n, 'Extra Reciter ' || n, false, n % 50 = 0, n % 7 = 0, 'extra reciter ' || n
     FROM unnest($1::int[]) AS n`,
    [numbers],
  );
  await db.query(
    `INSERT INTO recitations (id, reciter_slug, recitation_slug, position, surah_count)
     SELECT 100000 + n, 'extra-' || n, CASE WHEN n % 20 = 0 THEN 'warsh-an-nafi' ELSE 'hafs-an-asim' END, 0, 114
     FROM unnest($1::int[]) AS n WHERE n % 10 = 0`,
    [numbers],
  );
  await db.query("ANALYZE");
}
