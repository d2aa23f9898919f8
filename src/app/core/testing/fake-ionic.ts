/*
 * Keeps overlays and root navigations in memory and draws nothing. A controller's `create` only
 * stores the new fake; it counts as open from `present` until a successful `dismiss`. The promises
 * handed out for closing are settled by `dismiss` alone, so code awaiting one stays suspended
 * until something closes that overlay.
 */
import type { AlertOptions, ModalOptions } from '@ionic/angular';

/**
 * Stand-ins for Ionic's overlay controllers, NavController and Platform that
 * keep what was asked of them, for tests of services that open overlays.
 */

export class FakeAlert {
  presented = false;
  dismissed = false;
  private closeWith: () => void = () => undefined;
  /**
   * The executor runs at once, during field initialisation, and swaps the real resolver into
   * `closeWith`. That field must stay declared above this one, or its no-op initialiser would
   * overwrite the resolver.
   */
  private readonly closed = new Promise<void>((done) => (this.closeWith = done));

  constructor(readonly options: AlertOptions) {}

  get header(): string | undefined {
    return this.options.header;
  }

  get message(): string | undefined {
    const message = this.options.message;
    // A message that is not a plain string, such as an Ionic safe-string object, reads as
    // undefined.
    return typeof message === 'string' ? message : undefined;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  /** The user taps the button. */
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    this.closeWith();
    return true;
  }

  /**
   * Resolves to an empty object, so callers see neither a role nor data.
   */
  async onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    await this.closed;
    return {};
  }
}

export class FakeAlertController {
  readonly alerts: FakeAlert[] = [];

  async create(opts: AlertOptions): Promise<FakeAlert> {
    const alert = new FakeAlert(opts);
    this.alerts.push(alert);
    return alert;
  }

  /** Alerts presented and not yet dismissed. */
  get open(): FakeAlert[] {
    return this.alerts.filter((a) => a.presented && !a.dismissed);
  }

  async getTop(): Promise<FakeAlert | undefined> {
    // Top means last created among the open ones, not last presented: create A then B, present B
    // then A, and B is returned.
    return this.open.at(-1);
  }
}

export class FakeModal {
  presented = false;
  dismissed = false;
  /** Answers of `dismiss`; false makes the modal refuse to close. */
  canClose = true;
  private willDismiss: (detail: { data?: unknown; role?: string }) => void = () => undefined;
  private readonly willDismissed = new Promise<{ data?: unknown; role?: string }>(
    (done) => (this.willDismiss = done),
  );
  readonly classList = new Set<string>();

  constructor(readonly options: ModalOptions) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // A refusal leaves the modal open and its promise pending, so a later call can still close it.
    if (!this.canClose) return false;
    this.dismissed = true;
    // A promise settles once, so a repeated dismissal keeps the first data and role.
    this.willDismiss({ data, role });
    return true;
  }

  onWillDismiss<T>(): Promise<{ data?: T; role?: string }> {
    return this.willDismissed as Promise<{ data?: T; role?: string }>;
  }

  /**
   * Shares one promise with `onWillDismiss`, so both settle with the same detail.
   */
  onDidDismiss<T>(): Promise<{ data?: T; role?: string }> {
    return this.willDismissed as Promise<{ data?: T; role?: string }>;
  }
}

export class FakeModalController {
  readonly modals: FakeModal[] = [];
  /** Set to make `create` fail as the framework does on a bad component. */
  failCreate = false;

  async create(opts: ModalOptions): Promise<FakeModal> {
    if (this.failCreate) throw new Error('cannot create modal');
    const modal = new FakeModal(opts);
    this.modals.push(modal);
    return modal;
  }

  async getTop(): Promise<FakeModal | undefined> {
    return this.open.at(-1);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const top = this.open.at(-1);
    if (!top) throw new Error('overlay does not exist');
    return top.dismiss(data, role);
  }

  get open(): FakeModal[] {
    return this.modals.filter((m) => m.presented && !m.dismissed);
  }
}

export interface Navigation {
  url: string;
  options: Record<string, unknown>;
}

export class FakeNavController {
  readonly roots: Navigation[] = [];

  async navigateRoot(url: string, options: Record<string, unknown> = {}): Promise<boolean> {
    this.roots.push({ url, options });
    return true;
  }
}

/** Platform answering `is()` for the given platform names ("ipad", "android", "ios" ...). */
export class FakePlatform {
  constructor(private readonly names: string[] = ['ios']) {}

  /**
   * With names `['ios', 'ipad']`, "ipad" answers true and "android" false.
   */
  is(name: string): boolean {
    return this.names.includes(name);
  }

  async ready(): Promise<string> {
    return 'dom';
  }
}
