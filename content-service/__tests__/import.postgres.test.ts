import { importSuite } from "./importSuite";
import { postgresImportTarget } from "./importTarget";

const databaseUrl = process.env.DATABASE_URL;

importSuite("import on PostgreSQL", () => postgresImportTarget(databaseUrl!), databaseUrl ? false : "skipped: DATABASE_URL is not set");
