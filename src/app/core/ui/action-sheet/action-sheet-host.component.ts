/*
 * Renders the sheet's template and lends its elements to ActionSheetService, which drives their
 * classes and styles directly. The template reads its content from the service's current state.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  ViewChild,
} from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { ActionSheetService } from './action-sheet.service';
import { ActionSheetButton, ActionSheetState } from './action-sheet.model';

/** The action sheet's markup, placed once in the root view. */
@Component({
  selector: 'app-action-sheet-host',
  templateUrl: './action-sheet-host.component.html',
  styleUrls: ['./action-sheet-host.component.scss'],
  standalone: false,
})
export class ActionSheetHostComponent implements AfterViewInit {
  protected readonly actionSheet = inject(ActionSheetService);
  private readonly platform = inject(Platform);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Static queries resolve before the first change detection, so these four elements have to stand
   * outside conditional blocks in the template.
   */
  @ViewChild('block', { static: true }) private block!: ElementRef<HTMLElement>;
  @ViewChild('layer', { static: true }) private layer!: ElementRef<HTMLElement>;
  @ViewChild('backdrop', { static: true }) private backdrop!: ElementRef<HTMLElement>;
  @ViewChild('container', { static: true }) private container!: ElementRef<HTMLElement>;

  /**
   * Read through the service each time, because the subject is replaced after every closing and a
   * stored one would go stale.
   */
  protected get state(): ActionSheetState {
    return this.actionSheet.selectData.value;
  }

  ngAfterViewInit(): void {
    void this.platform.ready().then(() =>
      this.actionSheet.attachHost({
        block: this.block.nativeElement,
        layer: this.layer.nativeElement,
        backdrop: this.backdrop.nativeElement,
        container: this.container.nativeElement,
        redraw: () => this.changes.detectChanges(),
      }),
    );
  }

  /**
   * A result takes precedence over the value: with value 'password' and the result button 'code',
   * only 'code' is checked. A null result falls back to the value.
   */
  protected isChecked(button: ActionSheetButton): boolean {
    const data = this.state.data;
    if (!data) return false;
    return data.result ? data.result.value === button.value : data.value === button.value;
  }
}
