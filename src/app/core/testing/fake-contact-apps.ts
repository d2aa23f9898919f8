import { ContactApps } from '../platform/contact-apps';

/** Records what was dialled and addressed; `noComposer` and `noDialler` make the device refuse. */
export class FakeContactApps extends ContactApps {
  readonly calls: string[] = [];
  readonly composed: string[] = [];
  noComposer = false;
  noDialler = false;

  override async call(number: string): Promise<void> {
    if (this.noDialler) throw new Error('Nothing could open tel');
    this.calls.push(number);
  }

  override async compose(recipient: string): Promise<void> {
    if (this.noComposer) throw new Error('Nothing could open mailto');
    this.composed.push(recipient);
  }
}
