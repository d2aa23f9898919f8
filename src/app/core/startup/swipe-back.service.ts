/**
 * Lets the framework's back gesture, which begins only at an outlet's left
 * edge, begin from a rightward drag anywhere: once a drag has gone far enough
 * right without drifting, it sends the outlet a synthetic start at its edge.
 * Elements inside a `no-back` container keep their drags.
 */
export class SwipeBackService {
  startX = 0;
  startY = 0;
  swiped = false;
  private startTarget: EventTarget | null = null;
  private readonly onTouchMove = (event: TouchEvent) =>
    this.move(event.touches[0]?.clientX ?? 0, event.touches[0]?.clientY ?? 0, 'touch');
  private readonly onMouseMove = (event: MouseEvent) =>
    this.move(event.clientX, event.clientY, 'mouse', event);

  constructor(
    private readonly app: HTMLElement,
    private readonly document: Document = app.ownerDocument ??
      (globalThis as { document: Document }).document,
  ) {
    app.addEventListener('touchstart', (event: TouchEvent) => {
      const touch = event.touches[0] ?? event.changedTouches[0];
      this.begin(touch?.clientX ?? 0, touch?.clientY ?? 0, event.target);
      this.app.addEventListener('touchmove', this.onTouchMove);
    });
    app.addEventListener('mousedown', (event: MouseEvent) => {
      this.begin(event.clientX, event.clientY, event.target);
      this.app.addEventListener('mousemove', this.onMouseMove);
    });
    app.addEventListener('touchend', () => this.end());
    app.addEventListener('mouseup', () => this.end());
  }

  private begin(x: number, y: number, target: EventTarget | null): void {
    this.startX = x;
    this.startY = y;
    this.startTarget = target;
  }

  private end(): void {
    this.stopListening();
    this.swiped = false;
  }

  private stopListening(): void {
    this.app.removeEventListener('touchmove', this.onTouchMove);
    this.app.removeEventListener('mousemove', this.onMouseMove);
  }

  private move(x: number, y: number, kind: 'touch' | 'mouse', mouse?: MouseEvent): void {
    if (this.swiped) return;
    try {
      const dx = x - this.startX;
      const dy = Math.abs(y - this.startY);
      if (dx > 10 && dy < 20) {
        this.swiped = true;
        const origin = kind === 'mouse' ? this.document.elementFromPoint(x, y) : this.startTarget;
        if (origin instanceof Element && origin.closest('[no-back]')) {
          this.stopListening();
          this.swiped = false;
          return;
        }
        this.dispatchStart(y, kind, mouse);
      } else if (dx < 0 || dy > 20) {
        this.stopListening();
      }
    } catch {
      // A gesture that cannot be started simply does not start.
    }
  }

  /** The tab shell's outlet, or the root one while another page covers the shell; none on the sign-in screens. */
  private targetOutlet(): Element | null {
    const outlets = this.document.querySelectorAll('ion-router-outlet');
    const tabs = this.document.querySelector('app-tabs');
    if (tabs?.getAttribute('aria-hidden') === 'true') return outlets[0] ?? null;
    return outlets[1] ?? null;
  }

  private dispatchStart(y: number, kind: 'touch' | 'mouse', mouse?: MouseEvent): void {
    const outlet = this.targetOutlet();
    if (!outlet) return;
    if (kind === 'touch') {
      const touch = new Touch({ identifier: Date.now(), target: outlet, clientX: 1, clientY: y });
      outlet.dispatchEvent(
        // Not bubbling: the framework listens on the outlet itself, and this
        // service must not take its own synthetic start for a new touch.
        new TouchEvent('touchstart', {
          cancelable: true,
          changedTouches: [touch],
          touches: [touch],
        }),
      );
    } else {
      outlet.dispatchEvent(
        new MouseEvent('mousedown', {
          cancelable: true,
          clientX: 1,
          clientY: y,
          relatedTarget: outlet,
          button: mouse?.button ?? 0,
        }),
      );
    }
  }
}
