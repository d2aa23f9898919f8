/*
 * Renders the day picker against a fake modal and checks what it lets the user pick and what it
 * closes with. Each test calls setup, which builds the page with an optional day list, then drives
 * it through synthetic calendar events and button clicks. Results are read from the page's
 * pickedDate signal, the rendered elements and the modal's record of dismissed values.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeModalElement } from '../../core/testing/recording-modal.service';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { ChooseDatePageModule } from './choose-date.module';
import { ChooseDatePage } from './choose-date.page';

async function setup(data?: string[]) {
  const modal = new FakeModalElement();
  TestBed.configureTestingModule({
    imports: [ChooseDatePageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      { provide: IonModalToken, useValue: modal.asElement() },
    ],
  });
  const fixture = TestBed.createComponent(ChooseDatePage);
  // The list must be in place before the first change detection, because ngOnInit derives the
  // highlighted days from it once.
  fixture.componentInstance.data = data;
  fixture.autoDetectChanges();
  await whenRendered(fixture);
  const host = fixture.nativeElement as HTMLElement;
  const calendar = host.querySelector('ion-datetime') as HTMLIonDatetimeElement;
  const change = async (value: string) => {
    calendar.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await whenRendered(fixture);
  };
  // A function rather than a stored element, since the button comes and goes with the pick.
  const confirm = () => host.querySelector<HTMLElement>('.confirm-button');
  return { fixture, host, calendar, change, confirm, modal, page: fixture.componentInstance };
}

describe('ChooseDatePage', () => {
  it('stays invisible until entered, then confirms a picked served day', async () => {
    const { host, page, change, confirm, modal, fixture } = await setup([
      '2026-01-05',
      '2026-01-06',
    ]);
    expect(host.querySelector('.calendar.loaded')).toBeNull();
    page.ionViewDidEnter();
    await whenRendered(fixture);
    expect(host.querySelector('.calendar.loaded')).not.toBeNull();
    expect(confirm()).toBeNull();

    // The time part is cut off before the list check, so 2026-01-05T09:30:00 matches the listed
    // 2026-01-05 and is also returned without it.
    await change('2026-01-05T09:30:00');
    expect(confirm()?.textContent).toContain('Выбрать дату');
    confirm()!.click();
    await modal.onDidDismiss();
    expect(modal.dismissed).toEqual([{ name: '05 января 2026', value: '2026-01-05' }]);
  });

  it('drops the pick and hides the button when the value moves onto a disabled day', async () => {
    const { page, change, confirm } = await setup(['2026-01-05']);
    await change('2026-01-05');
    expect(page.pickedDate()).toBe('2026-01-05');
    await change('2026-02-05');
    expect(page.pickedDate()).toBe('');
    expect(confirm()).toBeNull();
  });

  // An absent list and an empty one are opposites: undefined keeps 2030-07-14 as the pick, while
  // [] turns it into "".
  it.each([
    ['no list: any day', undefined, '2030-07-14', true],
    ['an empty list: none', [], '2030-07-14', false],
  ])('%s', async (_title, data, day, enabled) => {
    const { page, change } = await setup(data);
    expect(page.isAccessibleDay(day)).toBe(enabled);
    await change(day);
    expect(page.pickedDate()).toBe(enabled ? day : '');
  });

  it('closes with null from its cross', async () => {
    const { host, modal } = await setup();
    host.querySelector<HTMLElement>('.close-button')!.click();
    await modal.onDidDismiss();
    expect(modal.dismissed).toEqual([null]);
  });
});
