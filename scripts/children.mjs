// Child processes for the long-running commands: signals reach each child once, and the first child
// to end ends the rest.
import { spawn } from "node:child_process";

import { SERVICE_BUILD } from "./serviceBuild.mjs";
import { ROOT } from "./setup.mjs";

const SIGNALS = ["SIGINT", "SIGTERM", "SIGHUP"];
const STOP_GRACE_MS = 10_000;

/** The content service's command line: its bundle, built by the set-up. */
export const SERVICE_COMMAND = ["node", [SERVICE_BUILD]];

/**
 * Runs the children side by side until one ends or a signal arrives, then stops the others.
 * `ownGroup` keeps a child out of the terminal's process group, so a Ctrl-C reaches it once (from us).
 * Resolves with the exit code for this process.
 */
export function runTogether(children) {
  return new Promise((resolveExit) => {
    const running = new Map();
    let stopping = false;
    let exitCode = 0;

    const stopAll = (signal) => {
      for (const child of running.values()) {
        if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      }
      // A child that ignores the signal must not keep the command alive.
      setTimeout(() => {
        for (const child of running.values()) child.kill("SIGKILL");
      }, STOP_GRACE_MS).unref();
    };

    const onSignal = (signal) => {
      if (stopping) return;
      stopping = true;
      stopAll(signal);
    };
    for (const signal of SIGNALS) process.on(signal, onSignal);

    for (const { name, command, args, env, ownGroup = false, interactive = false } of children) {
      const child = spawn(command, args, {
        cwd: ROOT,
        env: { ...process.env, ...env },
        stdio: interactive ? "inherit" : ["ignore", "inherit", "inherit"],
        detached: ownGroup,
      });
      running.set(name, child);
      child.on("error", (error) => {
        console.error(`[${name}] could not start: ${error.message}`);
        exitCode = 1;
      });
      child.on("exit", (code, signal) => {
        running.delete(name);
        if (!stopping) {
          // A child ending on its own ends the command; a failure is reported as one.
          stopping = true;
          if (code !== 0) {
            console.error(`[${name}] ended ${signal ? `by ${signal}` : `with exit code ${code}`}`);
            exitCode = code ?? 1;
          }
          stopAll("SIGTERM");
        }
        if (running.size === 0) {
          for (const s of SIGNALS) process.off(s, onSignal);
          resolveExit(exitCode);
        }
      });
    }
  });
}
