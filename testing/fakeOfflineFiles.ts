// A stand-in for the offline files port, installed for every jest test by jest.setup.ts: it keeps
// sizes instead of bytes, and a test scripts how the next save of an address ends.
import type { LocalCopy, OfflineFilesPort, SaveOptions, SaveOutcome, StorageEstimate } from "@/platform/offlineFiles";

export class FakeOfflineFiles implements OfflineFilesPort {
  /** Address → bytes of the whole copy. */
  saved = new Map<string, number>();
  /** Every save, open, look-up and remove in order: "save <url>", "open <url>", "has <url>", "remove <url>". */
  calls: string[] = [];
  persistenceRequests = 0;
  allowedBytes = 1_000_000_000;
  private scripted = new Map<string, SaveOutcome[]>();
  private gates = new Map<string, Promise<void>>();

  /** Size of the file at an address: 1000 bytes unless said otherwise. */
  sizeOf = (_url: string) => 1000;

  /** The next save of `url` ends with `outcome` instead of saving. */
  scriptSave(url: string, outcome: SaveOutcome): void {
    this.scripted.set(url, [...(this.scripted.get(url) ?? []), outcome]);
  }

  /** The next save of `url` waits, reporting half its bytes, until the returned release is called. */
  holdSave(url: string): () => void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.gates.set(url, gate);
    return release;
  }

  async save(url: string, { signal, onProgress }: SaveOptions = {}): Promise<SaveOutcome> {
    this.calls.push(`save ${url}`);
    const known = this.saved.get(url);
    if (known !== undefined) return { status: "saved", bytes: known };
    const gate = this.gates.get(url);
    if (gate) {
      this.gates.delete(url);
      onProgress?.({ receivedBytes: this.sizeOf(url) / 2, totalBytes: this.sizeOf(url) });
      await gate;
    }
    if (signal?.aborted) return { status: "cancelled" };
    const next = this.scripted.get(url)?.shift();
    if (next) return next;
    const bytes = this.sizeOf(url);
    onProgress?.({ receivedBytes: bytes, totalBytes: bytes });
    this.saved.set(url, bytes);
    return { status: "saved", bytes };
  }

  async announcedLength(url: string): Promise<number | null> {
    this.calls.push(`head ${url}`);
    return this.sizeOf(url);
  }

  async openLocal(url: string): Promise<LocalCopy | null> {
    this.calls.push(`open ${url}`);
    return this.saved.has(url) ? { uri: `local:${url}`, release: () => this.calls.push(`release ${url}`) } : null;
  }

  async hasLocal(url: string): Promise<boolean> {
    this.calls.push(`has ${url}`);
    return this.saved.has(url);
  }

  async remove(url: string): Promise<void> {
    this.calls.push(`remove ${url}`);
    this.saved.delete(url);
  }

  async estimate(): Promise<StorageEstimate> {
    const usedBytes = [...this.saved.values()].reduce((sum, bytes) => sum + bytes, 0);
    return { usedBytes, allowedBytes: this.allowedBytes };
  }

  async requestPersistence(): Promise<boolean> {
    this.persistenceRequests += 1;
    return true;
  }

  resetFake(): void {
    Object.assign(this, { saved: new Map(), calls: [], persistenceRequests: 0, allowedBytes: 1_000_000_000 });
    this.scripted.clear();
    this.gates.clear();
    this.sizeOf = () => 1000;
  }
}

export const fakeOfflineFiles = new FakeOfflineFiles();
