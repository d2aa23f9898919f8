/*
 * Draws the attachment cards in chat and form mode and checks them through the DOM and the events
 * they emit. The setup function gives the inputs before the first drawing, records the outputs,
 * and returns readers that query the DOM afresh at each call, so they stay valid after a change.
 * The component writes to the records it is given, and the last case watches for just that.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { AttachedFile, ChatAttachedFile } from './attachment.types';
import {
  AttachmentCardsComponent,
  PendingFile,
  RemoveFileEvent,
} from './attachment-cards.component';
import { AttachmentsModule } from './attachments.module';
import { dataUrl, SIGNATURE } from './intake.testing';

// A real one-pixel PNG, so the picture draws.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

async function setup(inputs: Partial<AttachmentCardsComponent>) {
  TestBed.configureTestingModule({
    imports: [AttachmentsModule],
    providers: [provideIonicAngular({ mode: 'ios' }), provideTestTranslations()],
  });
  const fixture = TestBed.createComponent(AttachmentCardsComponent);
  // Plain assignment is enough while nothing has been drawn; a later change goes through setInput,
  // which also marks the component for checking.
  Object.assign(fixture.componentInstance, inputs);
  const opened: PendingFile[] = [];
  const removed: RemoveFileEvent[] = [];
  let added = 0;
  fixture.componentInstance.open.subscribe((file) => opened.push(file));
  fixture.componentInstance.remove.subscribe((event) => removed.push(event));
  fixture.componentInstance.add.subscribe(() => added++);
  fixture.autoDetectChanges();
  await whenRendered(fixture);
  const host = fixture.nativeElement as HTMLElement;
  // Leaves out the add card, so that counts and indexes match the files passed in.
  const cards = () => [...host.querySelectorAll<HTMLElement>('.file-card:not(.file-add)')];
  const names = () =>
    cards().map((c) => c.querySelector('.file-name')?.textContent?.trim() ?? null);
  // The count is returned through a function, because a plain number copied here would stay at 0.
  return { fixture, host, cards, names, opened, removed, added: () => added };
}

/**
 * A function, so each case gets fresh records: a preview changed by the component in one case
 * cannot leak into another.
 */
const chatFiles = (): ChatAttachedFile[] => [
  { fileName: 'photo.png', mimeType: 'image/png', size: 70, base64: PIXEL, preview: 'img' },
  {
    fileName: 'Договор поставки.pdf',
    mimeType: 'application/pdf',
    size: 8,
    base64: dataUrl('application/pdf', SIGNATURE.pdf),
    preview: 'file',
  },
];

describe('AttachmentCardsComponent', () => {
  it('in the chat shows pictures bare and file icons with the name cut to 8', async () => {
    const { cards, names, host } = await setup({ mode: 'chat', files: chatFiles() });
    expect(cards()).toHaveLength(2);
    expect(cards()[0].querySelector('img')?.getAttribute('src')).toBe(PIXEL);
    // The picture has no name element, hence null. The other name is cut to 8 characters, its
    // extension included: two letters, the ellipsis, one letter and ".pdf".
    expect(names()).toEqual([null, 'До…и.pdf']);
    expect(host.querySelector('.file-add')).toBeNull();
  });

  it('in the form always names the file, cut to 16, and offers the add card while allowed', async () => {
    const files: AttachedFile[] = [
      { name: 'photo.png', base64: PIXEL, preview: 'img' },
      { name: 'Черновик приложения 1.docx', fileId: 12, savedDraftFile: true, preview: 'img' },
    ];
    const { names, cards, host, added, fixture } = await setup({
      mode: 'form',
      files,
      canAdd: true,
    });
    // The first name has 9 characters and fits. The second is cut to 16: eight letters, the
    // ellipsis, " 1" and ".docx".
    expect(names()).toEqual(['photo.png', 'Черновик… 1.docx']);
    // A saved draft file has no data: it shows the icon.
    expect(cards()[1].querySelector('img')).toBeNull();
    host.querySelector<HTMLElement>('.file-add')!.click();
    expect(added()).toBe(1);
    fixture.componentRef.setInput('canAdd', false);
    await whenRendered(fixture);
    expect(host.querySelector('.file-add')).toBeNull();
  });

  it('opens a card on tap, while its remove mark does not reach the card', async () => {
    const files = chatFiles();
    const { cards, opened, removed } = await setup({ mode: 'chat', files });
    cards()[1].click();
    expect(opened).toEqual([files[1]]);
    cards()[0].querySelector<HTMLElement>('.file-remove')!.click();
    expect(removed.map((r) => r.file)).toEqual([files[0]]);
    // Still the one opening from the first tap: the click on the remove mark was stopped before it
    // reached its card.
    expect(opened).toHaveLength(1);
  });

  it('falls back to the icon and the label when the picture cannot be drawn', async () => {
    // The type says PNG but the bytes are a PDF's, so the browser fails to draw the image and
    // reports an error.
    const files: ChatAttachedFile[] = [
      {
        fileName: 'scan.png',
        mimeType: 'image/png',
        size: 8,
        base64: dataUrl('image/png', SIGNATURE.pdf),
        preview: 'img',
      },
    ];
    const { cards, fixture, names } = await setup({ mode: 'chat', files });
    // The image's error arrives at a time of its own, so the view is awaited up to 20 times,
    // ending once the record changes. If it never does, the next expectation fails instead of the
    // case hanging.
    for (let i = 0; i < 20 && files[0].preview === 'img'; i++) await whenRendered(fixture);
    expect(files[0].preview).toBe('file');
    expect(cards()[0].querySelector('img')).toBeNull();
    // Exactly 8 characters, so the name is shown whole.
    expect(names()).toEqual(['scan.png']);
  });
});
