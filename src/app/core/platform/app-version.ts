import { Injectable, Provider } from '@angular/core';
import { App } from '@capacitor/app';
import { version as packageVersion } from '../../../../package.json';
import { isNativePlatform } from './native-platform';

/** The installed app's version number ("1.2.3"); rejects when it cannot be read. */
export abstract class AppVersion {
  abstract version(): Promise<string>;
}

@Injectable()
export class CapacitorAppVersion extends AppVersion {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

/** In the browser there is no installed package: the version the app was built as stands in. */
@Injectable()
export class WebAppVersion extends AppVersion {
  async version(): Promise<string> {
    return packageVersion;
  }
}

export const APP_VERSION_PROVIDER: Provider = {
  provide: AppVersion,
  useClass: isNativePlatform() ? CapacitorAppVersion : WebAppVersion,
};
