import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A page title that gives way to a spinner and "Обновление" while the page is updating. */
@Component({
  selector: 'app-loading-title',
  standalone: false,
  template: `
    @if (loading()) {
      <span class="updating-title">
        <ion-spinner name="crescent"></ion-spinner>
        {{ 'UPDATING' | translate }}
      </span>
    } @else {
      {{ title() | translate: params() }}
    }
  `,
  styles: `
    .updating-title {
      display: inline-flex;
      align-items: center;
      gap: 8px;
    }

    ion-spinner {
      width: 18px;
      height: 18px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingTitleComponent {
  readonly loading = input(false);
  /** The title's translation key. */
  readonly title = input.required<string>();
  /** The title's placeholder values. */
  readonly params = input<Record<string, unknown> | undefined>(undefined);
}
