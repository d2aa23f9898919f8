/*
 * Opens three destinations from one tab, two by route and one as a modal. The open methods share a
 * guard and the same key, so while one is under way the others are held back too. The feature
 * switches reach the template as signals, which is what redraws this OnPush page when they change.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, ViewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { HelperService } from '../../core/helpers/helper.service';
import { BusyGuard } from '../../core/ui/busy-guard';
import { ModalService } from '../../core/ui/modal.service';
import { AppThemeService } from '../../core/ui/theme/app-theme.service';
import { toolbarShadow } from '../../core/ui/toolbar-shadow';
import { AppointmentPage } from '../appointment/appointment.page';

/** The appeals tab: the door to the appeals list, the surveys and the appointment booking. */
@Component({
  selector: 'app-appeals',
  standalone: false,
  templateUrl: './appeals.page.html',
  styleUrls: ['./appeals.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppealsPage {
  private readonly helper = inject(HelperService);
  private readonly modals = inject(ModalService);
  private readonly nav = inject(NavController);
  private readonly theme = inject(AppThemeService);

  /**
   * Read as an ElementRef to get the DOM element even if a component sits on it; undefined until
   * the view exists.
   */
  @ViewChild('toolbar', { read: ElementRef }) private toolbar?: ElementRef<HTMLElement>;

  /** One door at a time: the booking stays single until it has closed. */
  protected readonly busy = new BusyGuard();

  /**
   * With requireSync the signal has no undefined state, but creating it throws if the source does
   * not emit on subscription.
   */
  protected readonly availableQuality = toSignal(this.helper.availableQuality, {
    requireSync: true,
  });
  protected readonly availableRecording = toSignal(this.helper.availableRecording, {
    requireSync: true,
  });

  protected onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    // The shadow follows scrolling just for the light preference; with another one the style is
    // left untouched.
    if (this.theme.prefers !== 'light' || !this.toolbar) return;
    this.toolbar.nativeElement.style.boxShadow = toolbarShadow(event.detail.scrollTop);
  }

  /**
   * A failed navigation resolves to false, so the guarded action ends normally.
   */
  openAppeals(): Promise<unknown> {
    return this.busy.run('open', () =>
      this.nav.navigateForward('/tabs/appeals/applications-form').catch(() => false),
    );
  }

  openSurveys(): Promise<unknown> {
    return this.busy.run('open', () =>
      this.nav.navigateForward('/tabs/appeals/surveys').catch(() => false),
    );
  }

  openAppointment(): Promise<unknown> {
    return this.busy
      .run('open', async () => {
        const modal = await this.modals.openModal({
          component: AppointmentPage,
          cssClass: 'fullscreen-modal top-modal',
          backdropDismiss: false,
          swipeToClose: false,
        });
        // Waiting for the dismissal keeps the guard held while the booking is open, not merely
        // while it is opening.
        await modal.onDidDismiss();
      })
      .catch(() => undefined);
  }
}
