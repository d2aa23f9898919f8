import { Component, inject, Input, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { HelperService } from '../../../helpers/helper.service';
import { KeyValueStore } from '../../../platform/key-value-store';
import { StorageKeys } from '../../../state/storage-keys';
import { UpdateAppParams } from '../../../startup/app-init.types';
import { parseNoticeParams } from '../notice-params';

/** This version may no longer run: the one way on is the store. */
@Component({
  selector: 'app-update-app',
  templateUrl: './update-app.page.html',
  styleUrls: ['../notice.scss'],
  standalone: false,
})
export class UpdateAppPage implements OnInit {
  private readonly helper = inject(HelperService);
  private readonly platform = inject(Platform);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly store = inject(KeyValueStore);
  private readonly navCtrl = inject(NavController);

  @Input() linkIos = '';
  @Input() linkAndroid = '';
  /** Set by the modal controller when the screen is shown as a modal. */
  modal?: HTMLIonModalElement;

  ngOnInit(): void {
    if (this.modal) return;
    const text = this.route?.snapshot.queryParamMap.get('params');
    if (text == null) return;
    const params = parseNoticeParams<UpdateAppParams>(text);
    if (!params) {
      // A notice that cannot be read must not hold the user on a screen
      // whose button leads nowhere.
      void this.dropNotice();
      return;
    }
    this.linkIos = params.linkIos ?? '';
    this.linkAndroid = params.linkAndroid ?? '';
  }

  protected openStore(): void {
    // HelperService opens web addresses only, so a store link of any other scheme does nothing.
    let address = '';
    if (this.platform.is('ios')) address = this.linkIos;
    else if (this.platform.is('android')) address = this.linkAndroid;
    if (address) this.helper.openUrl(address, '_system');
  }

  private async dropNotice(): Promise<void> {
    await this.store.remove(StorageKeys.pageUpdateApp).catch(() => undefined);
    await this.navCtrl.navigateRoot('/login').catch(() => false);
  }
}
