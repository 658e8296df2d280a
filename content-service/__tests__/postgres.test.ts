import { serviceSuite } from "./serviceSuite";
import { postgresTarget } from "./target";

const databaseUrl = process.env.DATABASE_URL;

serviceSuite(
  "content service on PostgreSQL",
  () => postgresTarget(databaseUrl!),
  databaseUrl ? false : "skipped: DATABASE_URL is not set",
);
