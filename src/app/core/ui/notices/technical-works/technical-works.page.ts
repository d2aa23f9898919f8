import { Component, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { RequestService } from '../../../api/request.service';
import { uri } from '../../../api/uri';
import { KeyValueStore } from '../../../platform/key-value-store';
import { StorageKeys } from '../../../state/storage-keys';

/** The server is under maintenance; leaves as soon as "/appInit" answers. */
@Component({
  selector: 'app-technical-works',
  templateUrl: './technical-works.page.html',
  styleUrls: ['../notice.scss'],
  standalone: false,
})
export class TechnicalWorksPage implements OnInit {
  private readonly request = inject(RequestService);
  private readonly store = inject(KeyValueStore);
  private readonly navCtrl = inject(NavController);

  /** Set by the modal controller when the screen is shown as a modal. */
  modal?: HTMLIonModalElement;

  ngOnInit(): void {
    void this.refresh();
  }

  /** Asks the server again; any answer means the works are over. */
  protected async refresh(): Promise<void> {
    try {
      await firstValueFrom(
        this.request.postRequest(
          uri.appInitPost(),
          {},
          { useCache: false, preloader: false, background: true },
        ),
      );
    } catch {
      return;
    }
    try {
      await this.store.remove(StorageKeys.pageTechnicalWorks);
    } catch {
      // The next answer removes it again.
    }
    if (this.modal) await this.modal.dismiss();
    else await this.navCtrl.navigateForward('/login', { replaceUrl: true });
  }
}
