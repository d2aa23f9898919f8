import { readFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

export interface DemoUser {
  id: number;
  login: string;
  email: string;
  phone: string;
  /** Plain demo password; the app sends its MD5 hex digest. */
  password: string;
  /** The digest of a password set through the app (registration, reset); wins over `password`. */
  passwordMd5?: string;
  usePhoneAsLogin: boolean;
  useEmailAsLogin: boolean;
  /** Bound account numbers, in the order the server lists them. */
  bindings: string[];
  /** The user's note per bound account (the binding's `name`); none when absent. */
  notes?: Record<string, string>;
  /** Whether the user may prove an account by a meter number; true when absent. */
  bindAvailableByPu?: boolean;
}

export interface DemoAccount {
  name: string;
  info: Record<string, unknown>;
  balance: Record<string, unknown>;
  /** The meters as `countersGet` lists them. */
  counters?: Record<string, unknown>[];
  /** The transmission window (`avaliable` of the counters answer). */
  available?: Record<string, unknown>;
  /** Newest first; `status` 2 is unread. */
  notifications?: Record<string, unknown>[];
  /** What binds the account: the last payment's sum ("1 234,50") or one of its meter numbers. */
  bindProof?: { amount: string; pu: string };
  [extra: string]: unknown;
}

/** One level of the address register, as the new-agreement screen receives it. */
export interface AddressRegisterLevel {
  id: number;
  par_id: number;
  options: { optionId: number; shortName: string; name: string }[];
}

/** The address register: its levels, and for each option the level below it (none: a street). */
export interface AddressRegister {
  levels: AddressRegisterLevel[];
  /** Option id to the id of the level listing what lies under it. */
  below: Record<string, number>;
}

export interface Seed {
  users: DemoUser[];
  accounts: Record<string, DemoAccount>;
  appInit: Record<string, unknown>;
  /** The frequent questions, one list for every user. */
  faq?: { title: string; description: string }[];
  addressRegister: AddressRegister;
  /** The appeal form's catalogue: the tree, each type's server form and the templates. */
  appealForm?: AppealFormSeed;
}

/** What the appeal form reads from the server, the same for every account. */
export interface AppealFormSeed {
  tree: Record<string, unknown>;
  /** Type record number to its server form; types without an entry have the classic form. */
  fields: Record<string, { fields: Record<string, unknown>[]; files: Record<string, unknown>[] }>;
  /** "type/<number>" or "question/<number>" to the template's text lines. */
  templates: Record<string, string[]>;
}

/** A rule set through the test controls: answer a path with a status, or late. */
export interface FaultRule {
  /** Matched against the API path (below "/api"), as a prefix. */
  path: string;
  status?: number;
  delayMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  body?: unknown;
}

interface Session {
  userId: number;
  expiresAt: number;
}

const ACCESS_LIFE_MS = 60 * 60 * 1000;

export function loadSeed(): Seed {
  const file = join(import.meta.dirname, '..', 'fixtures', 'seed.json');
  return JSON.parse(readFileSync(file, 'utf8')) as Seed;
}

/** The demo server's whole state, per process; `reset()` restores the seed. */
export class DemoState {
  users: DemoUser[] = [];
  accounts: Record<string, DemoAccount> = {};
  appInit: Record<string, unknown> = {};
  faq: { title: string; description: string }[] = [];
  addressRegister: AddressRegister = { levels: [], below: {} };
  appealForm: AppealFormSeed = { tree: {}, fields: {}, templates: {} };
  /** When set, "/appInit" and every other API path answers 503. */
  maintenance = false;
  faults: FaultRule[] = [];
  private accessTokens = new Map<string, Session>();
  private refreshTokens = new Map<string, number>();
  /** Free-form per-area state that route modules keep; cleared on reset. */
  readonly areas = new Map<string, unknown>();

  constructor(private readonly seed: () => Seed = loadSeed) {
    this.reset();
  }

  reset(): void {
    const seed = structuredClone(this.seed());
    this.users = seed.users;
    this.accounts = seed.accounts;
    this.appInit = seed.appInit;
    this.faq = seed.faq ?? [];
    this.addressRegister = seed.addressRegister;
    this.appealForm = seed.appealForm ?? { tree: {}, fields: {}, templates: {} };
    this.maintenance = false;
    this.faults = [];
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.areas.clear();
  }

  /** A route module's own state, made on first use and dropped on reset. */
  area<T>(name: string, make: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, make());
    return this.areas.get(name) as T;
  }

  user(id: number): DemoUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  issueTokens(userId: number): { access_token: string; refresh_token: string; id: number } {
    const access = randomBytes(24).toString('hex');
    const refresh = randomBytes(24).toString('hex');
    this.accessTokens.set(access, { userId, expiresAt: Date.now() + ACCESS_LIFE_MS });
    this.refreshTokens.set(refresh, userId);
    return { access_token: access, refresh_token: refresh, id: userId };
  }

  /** The user an access token belongs to, when it is known and not expired. */
  userByAccessToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined;
    const session = this.accessTokens.get(token);
    if (!session || session.expiresAt <= Date.now()) return undefined;
    return this.user(session.userId);
  }

  /** Trades a refresh token for new tokens; the old refresh token is spent. */
  refresh(token: string): ReturnType<DemoState['issueTokens']> | undefined {
    const userId = this.refreshTokens.get(token);
    if (userId === undefined) return undefined;
    this.refreshTokens.delete(token);
    return this.issueTokens(userId);
  }

  /** Expires every access token (or one), so that the next request gets 401. */
  expireAccessTokens(token?: string): void {
    for (const [key, session] of this.accessTokens) {
      if (!token || key === token) session.expiresAt = 0;
    }
  }

  /** The fault for a path, spending one use of it. */
  takeFault(path: string): FaultRule | undefined {
    const index = this.faults.findIndex((f) => path.startsWith(f.path));
    if (index < 0) return undefined;
    const rule = this.faults[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.faults.splice(index, 1);
    }
    return rule;
  }
}
