import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { HelperService } from '../../core/helpers/helper.service';
import { mapFrameAddress } from './map-address';

/** The supplier's offices map: an outside page, at the address the server names, in a frame. */
@Component({
  selector: 'app-map',
  standalone: false,
  templateUrl: './map.page.html',
  styleUrls: ['./map.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapPage {
  private readonly helper = inject(HelperService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  /** Read once: a later address shows when the tab shell is built anew. */
  protected readonly address: SafeResourceUrl | null = this.frameAddress();

  private frameAddress(): SafeResourceUrl | null {
    const origin = this.document.defaultView?.location.origin ?? '';
    const checked = mapFrameAddress(this.helper.map.value, origin);
    // Checked above: a secure page of another origin, loaded sandboxed.
    return checked === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(checked);
  }
}
