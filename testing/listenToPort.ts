import type { AudioPlayerPort, PlayerEvent } from "@/platform/audioPlayer";

/**
 * For a port's own tests: sets the port up twice before the tests (a second set-up must change nothing)
 * and collects its events, emptied before each test.
 */
export function listenToPort(port: AudioPlayerPort): PlayerEvent[] {
  const events: PlayerEvent[] = [];
  let unsubscribe = () => {};
  beforeAll(async () => {
    await port.setupPlayer();
    await port.setupPlayer();
    unsubscribe = port.addEventListener((event) => events.push(event));
  });
  afterAll(() => unsubscribe());
  beforeEach(() => {
    events.length = 0;
  });
  return events;
}
