import { Injectable } from '@angular/core';
type StartupNoticeKey = 'pageTechnicalWorks' | 'pageUpdateApp' | 'pageMessage';

/** Records each start-up report as the key it named (null for none); sends nothing. */
@Injectable()
export class FakeAppInitService {
  readonly reports: (StartupNoticeKey | null)[] = [];

  sendAppInit(key?: StartupNoticeKey): void {
    this.reports.push(key ?? null);
  }
}
