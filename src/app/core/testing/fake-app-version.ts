import { Injectable } from '@angular/core';
import { AppVersion } from '../platform/app-version';

/** An installed version the test picks; `failWith` makes reading it fail. */
@Injectable()
export class FakeAppVersion extends AppVersion {
  installed = '1.0.0';
  failWith: unknown = null;

  async version(): Promise<string> {
    if (this.failWith) throw this.failWith;
    return this.installed;
  }
}
