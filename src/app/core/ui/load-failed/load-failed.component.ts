import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * What a card or a page shows in place of its data when the load failed
 * (an error answer, a time-out, offline): "Не удалось загрузить данные"
 * and a button that tries again. It stands where the skeleton stood, so
 * that a failed load never looks like one still running.
 */
@Component({
  selector: 'app-load-failed',
  standalone: false,
  template: `
    <div class="load-failed" role="status">
      <p>{{ 'ERROR_STRING.LOAD_FAILED' | translate }}</p>
      <ion-button size="small" fill="outline" [disabled]="busy()" (click)="retry.emit()">
        {{ 'BUTTONS.RETRY' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    .load-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 16px;
      text-align: center;
      color: var(--ion-color-medium);
    }

    p {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailedComponent {
  /** The person asked to load again. */
  readonly retry = output<void>();
  /** The load asked for runs: the button waits for it (one load per tap). */
  readonly busy = input(false);
}
