import { ChangeDetectorRef, Component, inject, Input, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { HelperService } from '../../../helpers/helper.service';
import { KeyValueStore } from '../../../platform/key-value-store';
import { StorageKeys } from '../../../state/storage-keys';
import { MessageButton, MessagePageParams } from '../../../startup/app-init.types';
import { parseNoticeParams } from '../notice-params';

/**
 * The server's message to every user. It closes only through its buttons;
 * a closing button records the message as read for good.
 */
@Component({
  selector: 'app-message',
  templateUrl: './message.page.html',
  styleUrls: ['../notice.scss'],
  standalone: false,
})
export class MessagePage implements OnInit {
  private readonly helper = inject(HelperService);
  private readonly platform = inject(Platform);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly store = inject(KeyValueStore);
  private readonly navCtrl = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() overscroll = true;
  @Input() imageLight = '';
  @Input() imageDark = '';
  @Input() header = '';
  @Input() subHeader = '';
  /** HTML from the server; rendered only through Angular's sanitiser. */
  @Input() message = '';
  @Input() buttons: MessageButton[] = [];
  @Input() canDismiss = true;
  @Input() save = false;
  @Input() saveKey = 'pageMessage';
  @Input() saveClosed = false;
  @Input() appVersion: string | null = null;
  @Input() id: number | string = 0;
  @Input() type = 'message';
  @Input() name = 'message';
  /** Set by the modal controller when the screen is shown as a modal. */
  modal?: HTMLIonModalElement;

  private shownAsRoute = false;

  ngOnInit(): void {
    if (this.modal) return;
    this.shownAsRoute = true;
    void this.showStoredMessage(this.route?.snapshot.queryParamMap.get('params') ?? null);
  }

  /**
   * As a route the screen shows only the message the app stored: any other
   * text in the address (a crafted link) leads to the login screen instead.
   */
  private async showStoredMessage(text: string | null): Promise<void> {
    const stored = await this.store.get(StorageKeys.pageMessage).catch(() => null);
    if (!stored || stored !== text) {
      await this.navCtrl.navigateRoot('/login').catch(() => false);
      return;
    }
    const params = parseNoticeParams<MessagePageParams & { canDismiss?: boolean }>(text);
    if (!params) {
      // An unreadable stored message would leave a screen with no way out.
      await this.dropMessage();
      return;
    }
    this.overscroll = params.overscroll ?? this.overscroll;
    this.imageLight = params.imageLight ?? '';
    this.imageDark = params.imageDark ?? '';
    this.header = params.header ?? '';
    this.subHeader = params.subHeader ?? '';
    this.message = params.message ?? '';
    this.buttons = Array.isArray(params.buttons) ? params.buttons : [];
    this.canDismiss = params.canDismiss ?? this.canDismiss;
    this.saveClosed = params.saveClosed ?? this.saveClosed;
    this.id = params.id ?? this.id;
    this.changes.markForCheck();
  }

  protected get showImage(): boolean {
    return !!this.imageLight && !!this.imageDark;
  }

  protected async tap(button: MessageButton): Promise<void> {
    const ios = this.platform.is('ios');
    const android = this.platform.is('android');
    let link: string | undefined;
    if (button.linkIos !== undefined && button.linkIos !== null && ios) link = button.linkIos;
    else if (button.linkAndroid && android) link = button.linkAndroid;
    if (link !== undefined) {
      // A link button never closes the message, also when HelperService refuses
      // its address (only web addresses are opened).
      if (link) this.helper.openUrl(link, button.target ?? '_self');
      return;
    }
    await this.closeMessage();
  }

  private async closeMessage(): Promise<void> {
    if (this.saveClosed) {
      await this.store.set(StorageKeys.pageMessageClosed, String(this.id)).catch(() => undefined);
    }
    await this.dropMessage();
  }

  private async dropMessage(): Promise<void> {
    await this.store.remove(StorageKeys.pageMessage).catch(() => undefined);
    if (this.shownAsRoute || !this.modal)
      await this.navCtrl.navigateRoot('/login').catch(() => false);
    else await this.modal.dismiss();
  }
}
