/**
 * Stands in for GlobalLoadingService. Like Ionic's overlays, `dismiss` fails
 * for an overlay that is not presented (yet, or any more); `presentDelayMs`
 * holds presentation back the way the framework's animation does.
 */
export class FakeGlobalLoadingService {
  private next = 0;
  readonly created: string[] = [];
  /** The message of each overlay made, in order. */
  readonly messages: (string | undefined)[] = [];
  readonly onScreen = new Set<string>();
  readonly dismissAttempts: string[] = [];
  presentDelayMs = 0;

  private readonly arriving = new Set<string>();

  async create(message?: string): Promise<HTMLIonLoadingElement> {
    const id = `ov${++this.next}`;
    this.created.push(id);
    this.messages.push(message);
    const overlay = {
      id,
      present: async () => {
        this.arriving.add(id);
        if (this.presentDelayMs > 0) {
          await new Promise((resolve) => setTimeout(resolve, this.presentDelayMs));
        }
        this.arriving.delete(id);
        this.onScreen.add(id);
      },
    };
    return overlay as unknown as HTMLIonLoadingElement;
  }

  /** Fails for an overlay never presented; answers false while it is still coming in, as Ionic does. */
  async dismiss(id: string): Promise<boolean> {
    this.dismissAttempts.push(id);
    if (this.arriving.has(id)) return false;
    if (!this.onScreen.has(id)) throw new Error('overlay does not exist');
    this.onScreen.delete(id);
    return true;
  }
}
