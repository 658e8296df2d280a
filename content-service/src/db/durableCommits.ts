// The embedded engine writes its files through Emscripten's NODEFS, whose fsync and fdatasync do
// nothing: a commit reached the operating system's cache, not the disk, and a power cut could lose
// what was acknowledged. Two hooks make its own sync points real again:
// - NODEFS gets an fsync, so the engine's own fsyncs (data files and the control file at a checkpoint,
//   new WAL segments, folders after a rename) reach the disk in the order it makes them;
// - its WAL is written with fdatasync, which stays a no-op there, so each write to the WAL marks the
//   file, and `flush` (awaited before a statement's reply) fsyncs the marked files. Statements that end
//   together share one fsync.
import { closeSync, fsync, fsyncSync, openSync } from "node:fs";
import { promisify } from "node:util";

interface Stream {
  nfd?: number;
  path?: string;
  node: unknown;
}

interface StreamOps {
  write(stream: Stream, ...rest: unknown[]): number;
  close(stream: Stream): void;
  fsync?(stream: Stream): number;
}

interface NodeFs {
  stream_ops: StreamOps;
  realPath(node: unknown): string;
}

const syncFd = promisify(fsync);

const isWal = (stream: Stream) => stream.path?.includes("/pg_wal/") ?? false;

/** The engine's NODEFS, or null when this build of it keeps none where it is looked for. */
function nodeFsOf(engine: unknown): NodeFs | null {
  const fs = (engine as { mod?: { FS?: { filesystems?: { NODEFS?: Partial<NodeFs> } } } }).mod?.FS?.filesystems?.NODEFS;
  return fs?.stream_ops && typeof fs.realPath === "function" ? (fs as NodeFs) : null;
}

export interface DurableCommits {
  /** Resolves once every WAL write made so far is on disk. */
  flush(): Promise<void>;
  /** fsync calls made, for the figures. */
  readonly syncs: number;
}

/** Installs the hooks on an opened engine; throws when its build offers no place for them. */
export function makeCommitsDurable(engine: unknown): DurableCommits {
  const nodeFs = nodeFsOf(engine);
  if (!nodeFs) throw new Error("this build of the embedded database offers no hook to make its commits durable");
  const ops = nodeFs.stream_ops;
  const { write, close } = ops;
  /** WAL files written since their last sync, by descriptor; and those being synced now. */
  const dirty = new Set<number>();
  const syncing = new Set<number>();
  let syncs = 0;
  const syncNow = (fd: number) => {
    syncs++;
    fsyncSync(fd);
  };

  ops.fsync = (stream) => {
    if (stream.nfd !== undefined) {
      syncNow(stream.nfd);
      dirty.delete(stream.nfd);
      return 0;
    }
    // A folder: NODEFS keeps no descriptor for one.
    const fd = openSync(nodeFs.realPath(stream.node), "r");
    try {
      syncNow(fd);
    } finally {
      closeSync(fd);
    }
    return 0;
  };
  ops.write = (stream, ...rest) => {
    const written = write(stream, ...rest);
    if (stream.nfd !== undefined && isWal(stream)) dirty.add(stream.nfd);
    return written;
  };
  ops.close = (stream) => {
    // Its number may go to another file once closed: what it holds is synced before.
    if (stream.nfd !== undefined && (dirty.has(stream.nfd) || syncing.has(stream.nfd))) {
      syncNow(stream.nfd);
      dirty.delete(stream.nfd);
    }
    close(stream);
  };

  let running: Promise<void> | null = null;
  const syncMarked = async () => {
    const fds = [...dirty];
    dirty.clear();
    for (const fd of fds) syncing.add(fd);
    syncs += fds.length;
    try {
      // A descriptor closed meanwhile was synced by the close itself.
      await Promise.all(fds.map((fd) => syncFd(fd).catch((error: NodeJS.ErrnoException) => {
        if (error.code !== "EBADF") throw error;
      })));
    } finally {
      for (const fd of fds) syncing.delete(fd);
    }
  };
  return {
    async flush() {
      // A sync under way may have begun before this statement's writes: wait, and sync what is left.
      while (running || dirty.size > 0) {
        if (!running) running = syncMarked().finally(() => (running = null));
        await running;
      }
    },
    get syncs() {
      return syncs;
    },
  };
}
