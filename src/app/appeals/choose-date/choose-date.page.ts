import { Component, ElementRef, inject, Input, OnInit, signal, ViewChild } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService } from '@ngx-translate/core';
import { MONTH_NAMES } from '../../core/helpers/helper.service';
import {
  dayOf,
  HighlightedDate,
  highlightedDatesOf,
  isAccessibleDay,
  parseDate,
  PickedDate,
} from './picked-date';

/**
 * The day picker: a month calendar limited to the opener's `data` days (every
 * day without a list). Closes with a PickedDate, or null from its cross.
 */
@Component({
  selector: 'app-choose-date',
  standalone: false,
  templateUrl: './choose-date.page.html',
  styleUrls: ['./choose-date.page.scss'],
})
export class ChooseDatePage implements OnInit {
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly translate = inject(TranslateService);

  /** Days that may be picked, as YYYY-MM-DD; absent: every day. */
  @Input() data?: string[] | null;

  /** The picked day as YYYY-MM-DD, "" while none is. */
  readonly pickedDate = signal('');
  /** False until the calendar has its final look; the content stays invisible until then. */
  readonly isLoadCalendar = signal(false);
  protected highlightedDates: HighlightedDate[] = [];

  /** The calendar asks this for every day it draws. */
  readonly isAccessibleDay = (day: string): boolean => isAccessibleDay(day, this.data);

  ngOnInit(): void {
    this.highlightedDates = highlightedDatesOf(this.data);
  }

  @ViewChild('calendar', { read: ElementRef }) private calendar?: ElementRef<HTMLElement>;

  ionViewDidEnter(): void {
    // The calendar draws inside its own shadow tree, out of the page styles'
    // reach; it is shown once it carries the app's look, never unstyled.
    styleCalendar(this.calendar?.nativeElement);
    this.isLoadCalendar.set(true);
  }

  protected changeDate(value: unknown): void {
    const day = dayOf(value);
    this.pickedDate.set(day && this.isAccessibleDay(day) ? day : '');
  }

  protected async confirm(): Promise<void> {
    const value = this.pickedDate();
    if (!value) return;
    const picked: PickedDate = { name: this.label(value), value };
    await this.ownModal?.dismiss(picked);
  }

  protected async close(): Promise<void> {
    await this.ownModal?.dismiss(null);
  }

  private label(value: string): string {
    return parseDate(
      value,
      (month) => this.translate.instant(`MONTHS.${MONTH_NAMES[month - 1]}`) as string,
    );
  }
}

/** What the page's styles cannot reach inside the calendar. */
const CALENDAR_STYLE = `
  .calendar-month-year-toggle #toggle-wrapper {
    display: inline-block !important;
    font-size: 20px !important;
    font-weight: 500 !important;
  }
  .calendar-month-year-toggle #toggle-wrapper::first-letter { text-transform: uppercase; }
  .calendar-month-year-toggle #toggle-wrapper ion-icon { vertical-align: middle; }
`;

function styleCalendar(calendar: HTMLElement | undefined): void {
  const root = calendar?.shadowRoot;
  if (!root || root.querySelector('style[data-app-look]')) return;
  const style = document.createElement('style');
  style.setAttribute('data-app-look', '');
  style.textContent = CALENDAR_STYLE;
  root.appendChild(style);
}
