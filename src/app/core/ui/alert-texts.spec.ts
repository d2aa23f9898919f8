/*
 * Presents real Ionic alerts and compares what reaches the page: the text, the number of line
 * breaks and the tag names left in the message. Each table row goes through one helper, which
 * draws the alert, reads its message element and dismisses it before answering. The rows differ in
 * how much of their markup survives as elements.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonicSafeString } from '@ionic/core/components';
import { provideIonicAngular } from '@ionic/angular/provide';
import { htmlText } from '../helpers/html-text';
import { IONIC_BASE_CONFIG } from './ionic-config';

/** Presents an alert with the message and answers its message as drawn. */
async function rendered(message: string | IonicSafeString) {
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ ...IONIC_BASE_CONFIG, animated: false })],
  });
  const alert = await TestBed.inject(AlertController).create({ message, buttons: ['ОК'] });
  await alert.present();
  const shown = alert.querySelector('.alert-message') as HTMLElement;
  const result = {
    text: shown.textContent,
    lines: shown.querySelectorAll('br').length,
    elements: Array.from(shown.querySelectorAll('*')).map((el) => el.tagName.toLowerCase()),
  };
  // Whatever markup stays carries no handlers.
  expect(shown.querySelectorAll('[onerror], [onclick], [onload]')).toHaveLength(0);
  await alert.dismiss();
  return result;
}

// How the app's alerts draw their three kinds of message.
describe('alert messages as shown', () => {
  // In the first row the tags of "гараж" come out as plain characters, so the list of elements is
  // empty; in the safe string the b is a real element, listed as 'b' and absent from the text.
  it.each([
    {
      kind: 'a server text, escaped once',
      message: htmlText('Счет "Дача" & <b>гараж</b> не отвязан'),
      shown: { text: 'Счет "Дача" & <b>гараж</b> не отвязан', lines: 0, elements: [] },
    },
    {
      kind: 'a dictionary text with line breaks',
      message: 'Оплата приостановлена.<br /><br /> Приносим извинения',
      shown: {
        text: 'Оплата приостановлена. Приносим извинения',
        lines: 2,
        elements: ['br', 'br'],
      },
    },
    {
      kind: 'a safe string',
      message: new IonicSafeString('Платеж <b>отклонен</b> банком'),
      shown: { text: 'Платеж отклонен банком', lines: 0, elements: ['b'] },
    },
    {
      kind: 'markup that would run script',
      message: '<img src="x" onerror="window.__ran = true">Текст',
      shown: { text: 'Текст', lines: 0, elements: ['img'] },
    },
  ])('$kind', async ({ message, shown }) => {
    expect(await rendered(message)).toEqual(shown);
    // A failed image load reports its error later, so a check made at once could pass before a
    // surviving handler had run.
    await new Promise((done) => setTimeout(done, 50));
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();
  });
});
