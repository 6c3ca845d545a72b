// The route by which tests hand a decoded text to the scanner on screen. Kept apart from the scanner itself so
// that the test hook, which loads at start-up, does not bring the scanner's code with it.

type Receiver = (text: string) => void;

const receivers: Receiver[] = [];

/** A mounted scanner listens here; the newest one receives. Returns the removal. */
export function listenForInjectedScans(receiver: Receiver): () => void {
  receivers.push(receiver);
  return () => {
    const at = receivers.lastIndexOf(receiver);
    if (at >= 0) receivers.splice(at, 1);
  };
}

/** Delivers `text` to the scanner on screen as if the camera had read it; false when none is mounted. */
export function injectScan(text: string): boolean {
  const receiver = receivers.at(-1);
  if (!receiver || typeof text !== 'string' || text === '') return false;
  receiver(text);
  return true;
}
