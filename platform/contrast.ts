// Whether the person asked the system for more contrast: its interface. The palette is fixed as the
// app's modules load, so the answer is settled before them.
export interface ContrastPort {
  /** The answer settled: true for the higher-contrast look. */
  prefersMoreContrast(): boolean;
  /**
   * Reads the system's settings once and keeps the answer; resolves within `capMs` whatever the
   * system does, taking the default look for a setting unread by then or that failed. Never rejects.
   */
  settle(capMs: number): Promise<void>;
}

export declare const contrast: ContrastPort;
