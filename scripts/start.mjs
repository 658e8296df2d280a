// npm start: set up, then serve the web app and the content service on http://localhost:PORT (8080).
import { runTogether, SERVICE_COMMAND } from "./children.mjs";
import { setupOrExit, webRoot } from "./setup.mjs";

setupOrExit();

const [command, args] = SERVICE_COMMAND;
process.exitCode = await runTogether([
  // `npm start -- --demo off` reaches the service.
  { name: "service", command, args: [...args, ...process.argv.slice(2)], env: { PORT: process.env.PORT ?? "8080", WEB_ROOT: webRoot() }, ownGroup: true },
]);
