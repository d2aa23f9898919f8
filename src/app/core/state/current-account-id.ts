import { BehaviorSubject } from 'rxjs';

// Minimal stand-in until the per-account state lands; its owner replaces this file.
export const currentAccountId = new BehaviorSubject<number | null>(null);
