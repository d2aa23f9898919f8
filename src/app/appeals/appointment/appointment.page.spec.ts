/*
 * Drives the booking page through its public methods, with a recorded modal service and a fake
 * HTTP backend in place of real screens and servers. setup() builds the page and returns helpers
 * that each start a choice, answer its request if it makes one, dismiss the picker with a value
 * and wait for the page's method to finish. The tests follow the four steps to a booking, then
 * check a refused booking and what survives when the subdivision or the day is picked again. Order
 * matters: a request can be answered after the page has sent it, and a picker dismissed after it
 * has opened.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { setCurrentAccountId } from '../../core/state/current-account-id';
import {
  FakeModalElement,
  RecordingModalService,
} from '../../core/testing/recording-modal.service';
import { setupRequestService } from '../../core/testing/request-testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { InfoPage } from '../../core/ui/info/info.page';
import { ModalService } from '../../core/ui/modal.service';
import { ChooseDataPage } from '../choose-data/choose-data.page';
import { ChooseDatePage } from '../choose-date/choose-date.page';
import { ChooseTimePage } from '../choose-time/choose-time.page';
import { AppointmentPageModule } from './appointment.module';
import { AppointmentPage } from './appointment.page';

const LS = '400123456';
const SUBDIVISIONS = [
  { id: 1, название: 'Ленина', адрес: 'ул. Ленина, 5' },
  { id: 2, название: 'Садовая', адрес: '' },
];
const THEMES = [{ id: 10, название: 'Консультация', подсказка: 'Возьмите квитанцию' }];
/**
 * One free day, its times listed with seconds: the time picker should get them as "10:00", "10:30"
 * and "11:00", and the day picker should get just the key.
 */
const DATES = { '2027-01-05': ['10:00:00', '10:30:00', '11:00:00'] };

async function setup() {
  setCurrentAccountId(1001);
  // Stands for the modal the page itself sits in; its `dismissed` list shows whether and with what
  // the page closed itself. The pickers are recorded separately in `modals`.
  const own = new FakeModalElement();
  const modals = new RecordingModalService();
  // The first argument is the state the service starts from: the active account and, under its
  // number, the name that prefills `fio`. The second one sets up the test module.
  const t = setupRequestService(
    {
      activeLS: LS,
      accountId: '1001',
      accountData: JSON.stringify({ [LS]: { fio: 'Иванов Иван Иванович' } }),
    },
    {
      imports: [AppointmentPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        { provide: IonModalToken, useValue: own.asElement() },
        { provide: ModalService, useValue: modals },
      ],
    },
  );
  await t.service.init();
  // The page reads the active account and its details on entering, so the service must be
  // initialised before the page is created.
  await firstValueFrom(t.service.inited.pipe(filter(Boolean)));
  const fixture = TestBed.createComponent(AppointmentPage);
  fixture.autoDetectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Waits 20 ms for pending promise chains, such as an answer that leads to opening a picker, and
  // then for the render, so that both state and DOM can be checked.
  const settle = async () => {
    await new Promise((done) => setTimeout(done, 20));
    await whenRendered(fixture);
  };
  const url = (path: string) => `${t.base}${path}`;
  /** Answers the picker opened last with `data`. */
  const pickLast = async (data: unknown) => {
    // The picker has to be open before it can be dismissed; settling afterwards lets the page
    // store the choice.
    await settle();
    await modals.opened.at(-1)!.modal.dismiss(data);
    await settle();
  };
  const enter = async () => {
    // Entering the page sends the email and phone requests side by side, so both are pending here
    // and can be answered one after the other.
    page.ionViewDidEnter();
    await settle();
    t.http
      .expectOne(url(t.service.uri.settingsEmailGet()))
      .flush({ result: true, email: 'demo@norvik.example' });
    t.http
      .expectOne(url(t.service.uri.settingsPhoneGet()))
      .flush({ result: true, phone: '79123456789' });
    await settle();
  };
  const chooseSubdivision = async (index: number) => {
    // The promise is kept, not awaited: it resolves after the picker closes, which happens further
    // down, so awaiting it here would hang.
    const picking = page.chooseSubdivisions();
    await settle();
    // `match` accepts zero requests where `expectOne` would fail, so a second call in one test
    // also works if the list comes from the cache.
    t.http
      .match(url(t.service.uri.appointmentGetSubdivisions()))
      .forEach((r) => r.flush({ result: true, data: SUBDIVISIONS }));
    // Picks from the rows the page handed to the picker, which carry the added `name` and
    // `description`, not from the raw server list.
    const rows = () => modals.opened.at(-1)?.options.componentProps?.['data'] as unknown[];
    await settle();
    await pickLast(rows()[index]);
    await picking;
  };
  const chooseDay = async () => {
    const picking = page.chooseDate();
    await settle();
    const id = page.subdivision()!['id'] as number;
    // `expectOne` fits here because the page asks for free days with the cache off, so a repeated
    // choice sends a new request.
    t.http
      .expectOne(url(t.service.uri.appointmentGetDate(id)))
      .flush({ result: true, data: DATES });
    await pickLast({ name: '05 января 2027', value: '2027-01-05' });
    await picking;
  };
  const chooseTime = async (time: string) => {
    const picking = page.chooseTime();
    // The value goes to the page as given: "10:00:00" is stored with its seconds, although the
    // real list would offer "10:00".
    await pickLast(time);
    await picking;
  };
  const nextLabel = () =>
    el.querySelector('ion-footer ion-button:not(.prev-button)')?.textContent?.trim();
  return {
    ...t,
    own,
    modals,
    page,
    el,
    settle,
    enter,
    chooseSubdivision,
    chooseDay,
    chooseTime,
    pickLast,
    nextLabel,
    url,
  };
}

describe('AppointmentPage', () => {
  it('prefills the contacts, gates each step and books with the masked phone', async () => {
    const s = await setup();
    const { page, el, modals, http, service, url } = s;
    await s.enter();
    expect(page.ls()).toBe(LS);
    expect(page.fio()).toBe('Иванов Иван Иванович');
    expect(page.email()).toBe('demo@norvik.example');
    expect(page.phone()).toBe('+7 (912) 345 67-89');

    // Without a subdivision step 1 is not complete, so the step must stay at 1.
    page.nextStep();
    expect(page.step()).toBe(1);
    await s.chooseSubdivision(0);
    expect(modals.opened[0].options).toMatchObject({
      component: ChooseDataPage,
      cssClass: 'top-modal',
      type: 'card',
    });
    expect(modals.opened[0].options.componentProps?.['title']).toBe('Выбрать подразделение');
    expect(el.querySelector('.address-note')?.textContent).toContain('ул. Ленина, 5');
    page.nextStep();
    expect(page.step()).toBe(2);

    page.nextStep();
    expect(page.step()).toBe(2);
    const theme = page.chooseTheme();
    await s.settle();
    http.expectOne(url(service.uri.appointmentGetTheme())).flush({ result: true, data: THEMES });
    await s.settle();
    await s.pickLast((modals.opened.at(-1)!.options.componentProps!['data'] as unknown[])[0]);
    await theme;
    expect(el.querySelector('.hint-note')?.textContent).toContain('Возьмите квитанцию');
    page.comment.set('Нужна справка');
    // Two moves in a row: 2 to 3 because the reason is chosen, then 3 to 4 because name, phone and
    // email were prefilled.
    page.nextStep();
    page.nextStep();
    expect(page.step()).toBe(4);
    await s.settle();
    expect(s.nextLabel()).toBe('Записаться на прием');

    // Tries to book with no day, and below with a day but no time; `expectNone` then covers both
    // attempts.
    page.nextStep();
    await s.chooseDay();
    expect(modals.opened.at(-1)!.options.component).toBe(ChooseDatePage);
    expect(modals.opened.at(-1)!.options.componentProps).toEqual({ data: ['2027-01-05'] });
    page.nextStep();
    http.expectNone(url(service.uri.appointmentRecording()));

    const time = page.chooseTime();
    await s.settle();
    // With no time chosen yet the wheel opens in the middle: three times give floor(3 / 2) = 1,
    // that is "10:30".
    expect(modals.opened.at(-1)!.options).toMatchObject({
      component: ChooseTimePage,
      // The server lists seconds; the wheel shows hours and minutes.
      componentProps: { data: ['10:00', '10:30', '11:00'], old: 1 },
    });
    await s.pickLast('10:30');
    await time;
    page.nextStep();
    // There is no settle before this, so `nextStep` has to send the booking within the same call.
    const booking = http.expectOne(url(service.uri.appointmentRecording()));
    expect(booking.request.body).toEqual({
      subdivision: 1,
      theme: 10,
      comment: 'Нужна справка',
      ls: LS,
      fio: 'Иванов Иван Иванович',
      phone: '+7 (912) 345 67-89',
      email: 'demo@norvik.example',
      date: '2027-01-05T10:30:00',
    });
    booking.flush({ result: true });
    await s.settle();
    const info = modals.opened.at(-1)!;
    expect(info.options.component).toBe(InfoPage);
    expect(info.options.componentProps).toEqual({
      icon: 'Calendar',
      header: 'Вы успешно записаны на прием',
      description: '05 января 2027 в 10:30',
      textBtn: 'Вернуться на главную',
    });
    // The page stays open under the result screen and closes once that screen is dismissed.
    expect(s.own.dismissed).toEqual([]);
    await info.modal.dismiss();
    await s.settle();
    expect(s.own.dismissed).toEqual([undefined]);
  });

  it('shows a refusal on step 4; a new time or a back step hides it', async () => {
    const s = await setup();
    const { page, el, http, service, url } = s;
    await s.enter();
    await s.chooseSubdivision(0);
    // Reason, step and button are set directly to reach step 4 without the earlier steps;
    // `showSendButton` must be set too, as `nextStep` normally does it on leaving step 3.
    page.theme.set({ id: 10, name: 'Консультация' });
    page.step.set(4);
    page.showSendButton.set(true);
    await s.chooseDay();
    await s.chooseTime('10:00:00');
    page.nextStep();
    http
      .expectOne(url(service.uri.appointmentRecording()))
      .flush({ result: false, message: 'Это время уже занято' });
    await s.settle();
    expect(el.querySelector('.error-note')?.textContent).toContain('Это время уже занято');
    await s.chooseTime('11:00:00');
    expect(el.querySelector('.error-note')).toBeNull();
    // Choosing a time has just cleared the message, so a new one is needed to see that `prevStep`
    // clears it as well.
    page.errorMessage.set('x');
    page.prevStep();
    expect(page.errorMessage()).toBe('');
    expect(page.showSendButton()).toBe(false);
  });

  // Index 1 is the subdivision with id 2 and index 0 the one with id 1 that is already chosen, so
  // the page has to compare ids, not just notice a new pick.
  it.each<[string, number, boolean]>([
    ['another subdivision clears the day, the time and the error', 1, true],
    ['the same subdivision keeps them', 0, false],
  ])('%s', async (_case, index, cleared) => {
    const s = await setup();
    const { page } = s;
    await s.enter();
    await s.chooseSubdivision(0);
    await s.chooseDay();
    await s.chooseTime('10:00:00');
    page.errorMessage.set('Это время уже занято');
    await s.chooseSubdivision(index);
    expect(page.date() === null).toBe(cleared);
    expect(page.time() === '').toBe(cleared);
    expect(page.dates() === null).toBe(cleared);
    expect(page.errorMessage() === '').toBe(cleared);
  });

  it('closing the day picker without a choice keeps the day and clears the time', async () => {
    const s = await setup();
    const { page, http, service, url } = s;
    await s.enter();
    await s.chooseSubdivision(0);
    await s.chooseDay();
    await s.chooseTime('10:00:00');
    const picking = page.chooseDate();
    await s.settle();
    http.expectOne(url(service.uri.appointmentGetDate(1))).flush({ result: true, data: DATES });
    // Null stands for a picker closed without a choice. The times were fetched anew by then, so
    // the old time is dropped while the day stays.
    await s.pickLast(null);
    await picking;
    expect(page.date()?.value).toBe('2027-01-05');
    expect(page.time()).toBe('');
  });
});
