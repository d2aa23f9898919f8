/*
 * Runs the attachment intake service with fakes for alerts, action sheets, platform, camera, file
 * picker and viewer, and checks which files reach the target, which alerts appear and which source
 * is opened. Each case gets its own service and fakes from setup, and the cases that add files
 * hand them to a ListTarget, which holds the accepted files and the limits. The service does not
 * wait for its alerts, so a case must call settle before it looks at them. Test files are built
 * from a name, a declared type and leading bytes, which lets a case make these disagree.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { Camera } from '../../core/platform/camera';
import { FilePicker } from '../../core/platform/file-picker';
import { FilePreview } from '../../core/platform/file-preview';
import { FakeAlertController } from '../../core/testing/fake-alert-controller';
import { FakeCamera } from '../../core/testing/fake-camera';
import { FakeFilePicker } from '../../core/testing/fake-file-picker';
import { FakeFilePreview } from '../../core/testing/fake-file-preview';
import { FakePlatform } from '../../core/testing/fake-ionic';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { AttachmentIntake } from './attachment-intake.service';
import { ListTarget, pdf, pickedFile, SIGNATURE } from './intake.testing';

/**
 * Stands for the sheet and the user's tap at once: whatever buttons it is given, the dismissal
 * reports the preset choice. Undefined plays a sheet closed without choosing.
 */
class FakeActionSheets {
  choice: string | undefined;
  readonly sheets: { buttons: { text: string; data?: string }[] }[] = [];
  async create(options: { buttons: { text: string; data?: string }[] }) {
    this.sheets.push(options);
    return {
      present: async () => undefined,
      onDidDismiss: async () => ({ data: this.choice }),
    };
  }
}

/**
 * The platform list decides which way chooseSource goes: on Android it offers a sheet first, on
 * iOS it opens the picker directly.
 */
function setup(platforms: string[] = ['ios']) {
  const alerts = new FakeAlertController();
  const camera = new FakeCamera();
  const picker = new FakeFilePicker();
  const preview = new FakeFilePreview();
  const sheets = new FakeActionSheets();
  TestBed.configureTestingModule({
    providers: [
      AttachmentIntake,
      provideTestTranslations(),
      { provide: AlertController, useValue: alerts },
      { provide: ActionSheetController, useValue: sheets },
      { provide: Platform, useValue: new FakePlatform(platforms) },
      { provide: Camera, useValue: camera },
      { provide: FilePicker, useValue: picker },
      { provide: FilePreview, useValue: preview },
    ],
  });
  const intake = TestBed.inject(AttachmentIntake);
  // Alerts are shown without being awaited; let them reach the screen.
  const settle = () => new Promise((done) => setTimeout(done));
  return { intake, alerts, camera, picker, preview, sheets, settle };
}

const ATTENTION = 'Внимание';

describe('AttachmentIntake', () => {
  it('reads seven documents into an empty chat list up to five, then stops at the count alert', async () => {
    const { intake, alerts, settle } = setup();
    const target = new ListTarget(5);
    const files = Array.from({ length: 7 }, (_, i) => pdf(`Акт ${i + 1}.pdf`));
    await intake.fileEvent(files, target);
    await settle();
    // The first five are kept in the order given, and the two left over cause a single alert
    // between them.
    expect(target.files.map((f) => f.name)).toEqual([
      'Акт 1.pdf',
      'Акт 2.pdf',
      'Акт 3.pdf',
      'Акт 4.pdf',
      'Акт 5.pdf',
    ]);
    // A PDF also starts with the preview "img"; the cards switch a record to "file" when its
    // picture cannot be drawn.
    expect(target.files[0]).toMatchObject({
      mimeType: 'application/pdf',
      size: 64,
      preview: 'img',
    });
    expect(target.files[0].base64.startsWith('data:application/pdf;base64,JVBERi0')).toBe(true);
    expect(alerts.texts).toEqual([[ATTENTION, 'Можно прикрепить только 5 файлов']]);
  });

  it("takes the files of an input's change event and clears its selection", async () => {
    const { intake } = setup();
    const target = new ListTarget();
    const input = document.createElement('input');
    input.type = 'file';
    // A file list cannot be constructed directly, so a DataTransfer supplies one for the input.
    const transfer = new DataTransfer();
    transfer.items.add(pdf('a.pdf'));
    input.files = transfer.files;
    const event = new Event('change');
    // Dispatching first gives the event its target, which it keeps afterwards; without that the
    // service could not get from the event to the input.
    input.dispatchEvent(event);
    await intake.fileEvent(event, target);
    expect(target.files.map((f) => f.name)).toEqual(['a.pdf']);
    // An input fires no change event when the same file is chosen again, so the selection has to
    // be emptied for a second pick of it to be noticed.
    expect(input.files?.length ?? 0).toBe(0);
  });

  it('names the real quota in the count alert', async () => {
    const { intake, alerts, settle } = setup();
    const target = new ListTarget(15);
    // Fills the list to its limit of 15 without reading any files; each entry is a copy, so no two
    // share an object.
    target.files.push(...Array.from({ length: 15 }, () => ({ ...placeholder })));
    await intake.fileEvent([pdf()], target);
    await settle();
    expect(target.files).toHaveLength(15);
    expect(alerts.texts).toEqual([[ATTENTION, 'Можно прикрепить только 15 файлов']]);
  });

  it('shows one alert per kind while it is open, and again once dismissed', async () => {
    const { intake, alerts, settle } = setup();
    const target = new ListTarget();
    const gifs = ['a.gif', 'b.gif', 'c.gif'].map((n) => pickedFile(n, 'image/gif', SIGNATURE.gif));
    await intake.fileEvent(gifs, target);
    await settle();
    expect(target.files).toEqual([]);
    // Three refused files but one alert: while it is open, the flag checked below holds back
    // others of its kind.
    expect(alerts.texts).toEqual([
      [
        ATTENTION,
        'Неподдерживаемый формат файла\nПоддерживаемые форматы: jpg, jpeg, png, pdf, doc, docx, txt, xls, xlsx',
      ],
    ]);
    expect(intake.alertExtFile).toBe(true);
    await alerts.alerts[0].dismiss();
    await settle();
    // The flag falls only when the alert is dismissed, so the next refusal can be told again.
    expect(intake.alertExtFile).toBe(false);
    await intake.fileEvent([gifs[0]], target);
    await settle();
    // The fake keeps dismissed alerts in its list, so this counts the first one and the new one.
    expect(alerts.alerts).toHaveLength(2);
  });

  it('goes on past refusals of other kinds and tells each kind once', async () => {
    const { intake, alerts, settle } = setup();
    const target = new ListTarget();
    // The first file declares a PDF but carries a PNG's name and bytes, and is refused for its
    // format. The next two stand on either side of the limit of 5 × 1024 × 1024 = 5242880 bytes:
    // exactly that many pass, one more does not.
    await intake.fileEvent(
      [
        pickedFile('photo.png', 'application/pdf', SIGNATURE.png),
        pdf('big.pdf', 5242881),
        pdf('exact.pdf', 5242880),
        pickedFile('notes.txt', 'text/plain', SIGNATURE.text),
      ],
      target,
    );
    await settle();
    expect(target.files.map((f) => f.name)).toEqual(['exact.pdf', 'notes.txt']);
    expect(alerts.texts.map(([, message]) => message)).toEqual([
      expect.stringContaining('Неподдерживаемый формат файла'),
      'Размер файла превышает 5МБ',
    ]);
  });

  it('tells a read error, refuses that file as broken and goes on with the next', async () => {
    const { intake, alerts, settle } = setup();
    const target = new ListTarget();
    // The real method is kept for the other files and for putting back at the end.
    const read = FileReader.prototype.readAsDataURL;
    const spoiled = pdf('spoiled.pdf');
    // Replaced on the prototype because the service creates its own reader. Only the one spoiled
    // file, matched by identity, fails; the others are read as usual.
    FileReader.prototype.readAsDataURL = function (this: FileReader, blob: Blob) {
      if (blob !== spoiled) return read.call(this, blob);
      // The error comes after the call has returned, as with a real reader, so a handler assigned
      // after starting the read is still found. It reaches only a handler set as the onerror
      // property, not one added as a listener.
      setTimeout(() => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>));
    };
    try {
      await intake.fileEvent([spoiled, pdf('fine.pdf')], target);
    } finally {
      // Restored even when the case fails, or later cases would read through the replaced method.
      FileReader.prototype.readAsDataURL = read;
    }
    await settle();
    expect(target.files.map((f) => f.name)).toEqual(['fine.pdf']);
    // One spoiled file gives two alerts, first for the failed read and then for the refusal as
    // broken, under different headings.
    expect(alerts.texts).toEqual([
      ['Ошибка', 'Ошибка получения файла'],
      [ATTENTION, 'Ошибка при попытке прочитать файл, возможно он поврежден'],
    ]);
  });

  it('refuses a file that would take the send past 20 MB', async () => {
    const { intake, alerts, settle } = setup();
    // The target starts with 17 MB already counted. The new file's 4 MB is within the limit for a
    // single file, but 17 + 4 = 21 goes past 20, so only the total can refuse it.
    const target = new ListTarget(5, 17 * 1024 * 1024);
    await intake.fileEvent([pdf('more.pdf', 4 * 1024 * 1024)], target);
    await settle();
    expect(target.files).toEqual([]);
    expect(alerts.texts).toEqual([[ATTENTION, 'Общий размер файлов превышает 20МБ']]);
  });

  describe('camera photos', () => {
    it('are appended with their name, type and size', async () => {
      const { intake, camera } = setup();
      const target = new ListTarget();
      // The signature's 8 bytes and four more make 12, the size expected below: the size is that
      // of the decoded photo, not the length of its base64 text.
      camera.photo = {
        base64: btoa(String.fromCharCode(...SIGNATURE.png, 1, 2, 3, 4)),
        format: 'png',
      };
      await intake.takePhoto(target);
      expect(camera.asked).toEqual([{ quality: 20, encoding: 'png' }]);
      const [photo] = target.files;
      expect(photo.name).toMatch(/^ph_\d{1,4}\.png$/);
      // Cutting "ph_" from the front and ".png" from the end leaves the number, so "ph_417.png"
      // gives 417; it may go up to 1000.
      expect(Number(photo.name.slice(3, -4))).toBeLessThanOrEqual(1000);
      expect(photo).toMatchObject({ mimeType: 'image/png', size: 12, preview: 'img' });
      expect(photo.base64.startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true);
    });

    it('take the type the device really encoded', async () => {
      const { intake, camera } = setup();
      const target = new ListTarget();
      // The photo comes back as JPEG, and the name's extension and the type must follow that
      // format rather than the PNG encoding the service asks for.
      camera.photo = { base64: btoa(String.fromCharCode(...SIGNATURE.jpeg, 0, 0)), format: 'jpeg' };
      await intake.takePhoto(target);
      expect(target.files[0].name).toMatch(/^ph_\d+\.jpg$/);
      expect(target.files[0].mimeType).toBe('image/jpeg');
    });

    it('stop at the quota before the camera opens', async () => {
      const { intake, camera, alerts, settle } = setup();
      // One place, already taken: the quota is checked before the camera, so the user is not made
      // to take a photo that would then be refused.
      const target = new ListTarget(1);
      target.files.push({ ...placeholder });
      await intake.takePhoto(target);
      await settle();
      expect(camera.asked).toEqual([]);
      expect(alerts.texts).toEqual([[ATTENTION, 'Можно прикрепить только 1 файлов']]);
    });

    // A null photo plays a cancelled camera, a thrown error a failed one. Both must end alike,
    // with nothing added and no alert.
    it.each([
      ['cancelled', (c: FakeCamera) => (c.photo = null)],
      ['failed', (c: FakeCamera) => (c.failWith = new Error('denied'))],
    ])('add nothing and say nothing when %s', async (_title, arrange) => {
      const { intake, camera, alerts, settle } = setup();
      arrange(camera);
      const target = new ListTarget();
      await intake.takePhoto(target);
      await settle();
      expect(target.files).toEqual([]);
      expect(alerts.alerts).toEqual([]);
    });
  });

  describe('choosing a source', () => {
    it('opens the document picker at once outside Android', async () => {
      const { intake, picker, sheets } = setup(['ios']);
      picker.next = [pdf()];
      const target = new ListTarget();
      await intake.chooseSource(target);
      expect(sheets.sheets).toEqual([]);
      // One request that names every accepted extension and allows several files at once.
      expect(picker.asked).toEqual([
        { accept: '.jpg,.jpeg,.png,.pdf,.doc,.docx,.txt,.xls,.xlsx', multiple: true },
      ]);
      expect(target.files).toHaveLength(1);
    });

    // Each row gives the sheet's answer, the picker requests expected and the number of camera
    // openings. Images and files use the same picker with a different filter, while a sheet closed
    // without a choice opens nothing.
    it.each([
      ['image', [{ accept: 'image/*', multiple: true }], 0],
      ['file', [{ accept: '.jpg,.jpeg,.png,.pdf,.doc,.docx,.txt,.xls,.xlsx', multiple: true }], 0],
      ['camera', [], 1],
      [undefined, [], 0],
    ])('on Android offers the sheet; %s', async (choice, picks, photos) => {
      const { intake, picker, sheets, camera } = setup(['android']);
      // Set before chooseSource, because the fake sheet is dismissed with this value as soon as
      // the service waits for it.
      sheets.choice = choice;
      await intake.chooseSource(new ListTarget());
      expect(sheets.sheets[0].buttons.map((b) => b.text)).toEqual([
        'Сделать фото',
        'Прикрепить изображение',
        'Прикрепить файл',
        'Отмена',
      ]);
      expect(picker.asked).toEqual(picks);
      expect(camera.asked).toHaveLength(photos);
    });
  });

  it('shows a file under its name with blanks made "_", and tells a failure only when asked', async () => {
    const { intake, preview, alerts, settle } = setup();
    expect(await intake.openPreview('Акт сверки.pdf', 'data:application/pdf;base64,JVBE')).toBe(
      'opened',
    );
    expect(preview.opened[0].fileName).toBe('Акт_сверки.pdf');
    // Without data there is nothing to show, so the result is "none", which callers can tell from
    // a viewer that failed.
    expect(await intake.openPreview('x.pdf', undefined)).toBe('none');

    preview.failWith = new Error('no viewer');
    expect(await intake.openPreview('x.pdf', 'data:application/pdf;base64,JVBE')).toBe('failed');
    await settle();
    // By default a failure is told only through the returned value; the third argument below adds
    // the alert.
    expect(alerts.alerts).toEqual([]);
    await intake.openPreview('x.pdf', 'data:application/pdf;base64,JVBE', true);
    await settle();
    expect(alerts.texts).toEqual([['Ошибка', 'Не удалось открыть файл']]);
    expect(alerts.alerts[0].options.buttons).toEqual(['OK']);
  });
});

/**
 * A stand-by entry for filling a target's places where only the count matters. It is declared
 * after the cases but read only when they run, by which time it has its value.
 */
const placeholder = {
  name: 'held.pdf',
  mimeType: 'application/pdf',
  size: 1,
  base64: 'data:application/pdf;base64,',
  preview: 'img' as const,
};
