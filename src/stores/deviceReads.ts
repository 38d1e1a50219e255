/**
 * The reads of one kind of record kept on the device: a call made while a read runs is folded
 * into one more read after it; from the first read on, a change another copy of the app makes
 * (a second browser tab) reads again; and a read that overlapped this copy's own edit is redone
 * rather than applied, as it may lack that edit.
 */
export class DeviceReads {
  private following = false;
  private running: Promise<void> | null = null;
  private again = false;
  private edits = 0;

  /**
   * `readOnce` reads and, when `current()` still says true, applies what it read; `follow`
   * starts hearing the other copies' changes.
   */
  constructor(
    private readonly readOnce: (current: () => boolean) => Promise<void>,
    private readonly follow: (changed: () => void) => void,
  ) {}

  /** This copy changed the records: a read begun before does not apply. */
  edited(): void {
    this.edits += 1;
  }

  read(): Promise<void> {
    if (!this.following) {
      this.following = true;
      this.follow(() => void this.read());
    }
    if (this.running) {
      this.again = true;
      return this.running;
    }
    const run = async () => {
      do {
        this.again = false;
        const edits = this.edits;
        await this.readOnce(() => {
          if (this.edits === edits) return true;
          this.again = true;
          return false;
        });
      } while (this.again);
    };
    this.running = run().finally(() => (this.running = null));
    return this.running;
  }
}
