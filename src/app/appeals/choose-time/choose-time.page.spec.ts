/*
 * Drives the time picker through its rendered screen: the real module and slider are used, and
 * only the modal is replaced by a fake that hands back what the page closed with. Each screen test
 * awaits `setup`, then acts through the helpers it returns. The tap arithmetic is tested apart, on
 * plain boxes without a screen.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeModalElement } from '../../core/testing/recording-modal.service';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { ChooseTimePageModule } from './choose-time.module';
import { ChooseTimePage, nearestEntry } from './choose-time.page';

async function setup(data: string[], old: number) {
  const modal = new FakeModalElement();
  TestBed.configureTestingModule({
    imports: [ChooseTimePageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      { provide: IonModalToken, useValue: modal.asElement() },
    ],
  });
  const fixture = TestBed.createComponent(ChooseTimePage);
  // The inputs must be in place before the first change detection, because ngOnInit copies `old`
  // into `pickedTime` once.
  Object.assign(fixture.componentInstance, { data, old });
  fixture.autoDetectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // The wheel's elements load with the screen and start once in the page.
  for (let i = 0; i < 50 && !host.querySelector('swiper-container')?.swiper; i++) {
    await whenRendered(fixture);
  }
  await whenRendered(fixture);
  const confirm = async () => {
    host.querySelector<HTMLElement>('.confirm-button')!.click();
    return (await modal.onDidDismiss()).data;
  };
  // A function, so the slider is looked up at the time of the call.
  const wheel = () => host.querySelector('swiper-container')?.swiper;
  return { fixture, host, confirm, wheel, modal, page: fixture.componentInstance };
}

describe('ChooseTimePage', () => {
  const times = ['09:00', '09:30', '10:00', '10:30', '11:00'];

  it.each([
    ['opens on the time chosen before', 3, '10:30'],
    ['opens at the first entry', 0, '09:00'],
  ])('%s and confirms it untouched', async (_title, old, expected) => {
    const { confirm, host, page } = await setup(times, old);
    expect([...host.querySelectorAll('.time-entry')].map((e) => e.textContent?.trim())).toEqual(
      times,
    );
    expect(page.pickedTime()).toBe(old);
    expect(await confirm()).toBe(expected);
  });

  it('takes the entry the wheel is turned to', async () => {
    const { confirm, wheel, fixture, page } = await setup(times, 2);
    // A duration of 0 skips the animation, so the new position does not have to be waited for.
    wheel()!.slideTo(4, 0);
    await whenRendered(fixture);
    expect(page.pickedTime()).toBe(4);
    expect(await confirm()).toBe('11:00');
  });

  // With an empty list, position 0 is not in the list, so confirming closes with undefined, which
  // stays distinct from the null of the cross.
  it.each([
    ['a single entry', ['12:00'], 0, '12:00'],
    ['an empty list gives nothing', [], 0, undefined],
  ])('%s', async (_title, data, old, expected) => {
    const { confirm } = await setup(data, old);
    expect(await confirm()).toBe(expected);
  });

  it('closes with null from its cross', async () => {
    const { host, modal } = await setup(times, 1);
    host.querySelector<HTMLElement>('.close-button')!.click();
    expect((await modal.onDidDismiss()).data).toBeNull();
  });
});

describe('the entry under a tap', () => {
  // Tilted entries overlap a little: the nearest middle wins.
  const boxes = [
    { top: 0, bottom: 30 },
    { top: 25, bottom: 55 },
    { top: 50, bottom: 80 },
  ];
  // The middles are 15, 40 and 65. A tap at 29 lies inside the first two boxes, but is 14 from the
  // first middle and 11 from the second, so entry 1 wins. A tap at 500, below all boxes, still
  // gives the last entry.
  it.each<[number, number]>([
    [5, 0],
    [29, 1],
    [60, 2],
    [500, 2],
  ])('a tap at %i picks entry %i', (y, entry) => {
    expect(nearestEntry(boxes, y)).toBe(entry);
  });

  it('finds nothing on an empty wheel', () => {
    expect(nearestEntry([], 10)).toBe(-1);
  });
});
