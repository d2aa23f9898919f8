/*
 * Checks SelectModalPage and ChooseDataPage by the rows they draw and the value they close with.
 * `setup` puts a fake modal behind `IonModalToken`, renders the page and returns readers of its
 * DOM along with the fake. A test then taps a row or the cross and looks in `modal.dismissed` for
 * what the page handed over.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeModalElement } from '../../core/testing/recording-modal.service';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { ChooseDataPageModule } from '../choose-data/choose-data.module';
import { ChooseDataPage } from '../choose-data/choose-data.page';
import { SelectModalPageModule } from './select-modal.module';
import { SelectModalPage } from './select-modal.page';

async function setup<T>(component: Type<T>, inputs: Partial<T>) {
  const modal = new FakeModalElement();
  TestBed.configureTestingModule({
    imports: [SelectModalPageModule, ChooseDataPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      { provide: IonModalToken, useValue: modal.asElement() },
    ],
  });
  // The providers must be set before this call, because SelectModalPage injects its modal while it
  // is being constructed.
  const fixture = TestBed.createComponent(component);
  // The inputs are assigned before the first change detection, so the first render already shows
  // them.
  Object.assign(fixture.componentInstance as object, inputs);
  fixture.autoDetectChanges();
  await whenRendered(fixture);
  const host = fixture.nativeElement as HTMLElement;
  // A function, so that each call reads the rows present at that moment.
  const rows = () => [...host.querySelectorAll<HTMLElement>('ion-item')];
  // Runs of whitespace shrink to one space, so the template's line breaks and indents don't affect
  // the comparison.
  const texts = () => rows().map((row) => row.textContent?.trim().replace(/\s+/g, ' '));
  const close = () => host.querySelector<HTMLElement>('.close-button')!.click();
  return { modal, rows, texts, close, host };
}

/**
 * The middle record has no `nazvanie`, the field used as `displayField` below.
 */
const categories = [
  { $nomerZapisi: 7, nazvanie: 'Начисления' },
  { $nomerZapisi: 8 },
  { $nomerZapisi: 9, nazvanie: 'Подключение' },
];

describe('SelectModalPage', () => {
  it('lists the shown field of each record and gives back the very record tapped', async () => {
    const { rows, texts, modal } = await setup(SelectModalPage, {
      title: 'Выберите категорию',
      items: categories,
      displayField: 'nazvanie',
    });
    // A record without the shown field keeps an empty, still tappable row.
    expect(texts()).toEqual(['Начисления', '', 'Подключение']);
    rows()[1].click();
    expect(modal.dismissed).toEqual([categories[1]]);
    // `toEqual` above would accept a copy with the same content; `toBe` demands the same object.
    expect(modal.dismissed[0]).toBe(categories[1]);
  });

  // With no items, `required` alone decides which row appears: the no-data text when true, "Без
  // выбора" when false.
  it.each([
    ['required, empty', true, ['Нет данных для отображения']],
    ['not required, empty', false, ['Без выбора']],
  ])('%s list shows only its one row', async (_title, required, expected) => {
    const { texts } = await setup(SelectModalPage, { items: [], displayField: 'label', required });
    expect(texts()).toEqual(expected);
  });

  it('tells "Без выбора" (null), the no-data row (nothing) and the cross (no data) apart', async () => {
    const withChoice = await setup(SelectModalPage, {
      items: [{ label: 'Да' }],
      displayField: 'label',
      required: false,
    });
    // "Без выбора" stands before the records, so row 0 is the one that closes with null.
    expect(withChoice.texts()).toEqual(['Без выбора', 'Да']);
    withChoice.rows()[0].click();
    expect(withChoice.modal.dismissed).toEqual([null]);

    // TestBed can't be configured again once it has created a component, so the second `setup`
    // needs a reset first.
    TestBed.resetTestingModule();
    const empty = await setup(SelectModalPage, { items: [], displayField: 'label' });
    empty.rows()[0].click();
    expect(empty.modal.dismissed).toEqual([]);
    empty.close();
    await empty.modal.onDidDismiss();
    // The length is checked first because entry 0 of an empty array is undefined too, and the next
    // check would pass without any dismissal.
    expect(empty.modal.dismissed).toHaveLength(1);
    expect(empty.modal.dismissed[0]).toBeUndefined();
  });
});

describe('ChooseDataPage', () => {
  const subdivisions = [
    { id: 3, name: 'Центральный офис', description: 'ул. Ленина, 1' },
    { id: 4, name: 'Северный участок' },
  ];

  it('shows each name over its caption and gives back the row tapped', async () => {
    const { rows, host, modal } = await setup(ChooseDataPage, {
      title: 'Выбрать подразделение',
      data: subdivisions,
    });
    const names = [...host.querySelectorAll('.row-name')].map((e) => e.textContent?.trim());
    const captions = [...host.querySelectorAll('.row-description')].map((e) =>
      e.textContent?.trim(),
    );
    expect(names).toEqual(['Центральный офис', 'Северный участок']);
    // The second row has no `description`, yet its caption element is still there, with empty
    // text.
    expect(captions).toEqual(['ул. Ленина, 1', '']);
    expect(host.querySelector('ion-title')?.textContent).toContain('Выбрать подразделение');
    rows()[1].click();
    expect(modal.dismissed[0]).toBe(subdivisions[1]);
  });

  // The cross differs between the pages: here it closes with null, in SelectModalPage with
  // undefined.
  it('closes with null from its cross and shows nothing for an empty list', async () => {
    const { rows, close, modal } = await setup(ChooseDataPage, { title: 'Причина', data: [] });
    expect(rows()).toEqual([]);
    close();
    expect(modal.dismissed).toEqual([null]);
  });
});
