import { Component, inject, OnInit, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RequestService } from '../../core/api/request.service';
import { presentOkAlert } from '../../core/ui/alerts';
import { BusyGuard } from '../../core/ui/busy-guard';
import { AccountChanges } from '../shared/account-changes.service';
import { isVerdict } from '../shared/verdict';
import {
  AddressId,
  AddressLevel,
  AddressRequest,
  addressControlName,
  changeLevel,
  createLsQuery,
  FIRST_ADDRESS_REQUEST,
  HOUSE_FIELDS,
  levelFromAnswer,
} from './address-chain';

/** What the new-agreement screen hands its opener when it closes. */
export interface NewAgreementResult {
  result: boolean;
}

type AddressForm = FormGroup<{ [name: string]: AbstractControl<unknown> }>;

/** Everything the screen shows, kept to be put back when a level change fails. */
interface ChainSnapshot {
  levels: AddressLevel[];
  showSubmitBtn: boolean;
  values: [string, unknown][];
}

/**
 * Applies for a supply agreement: the address of residence picked level by
 * level from the register, then the house, building and flat; the server
 * creates and binds a new account for it. Shown only as a modal.
 */
@Component({
  selector: 'new-agreement',
  standalone: false,
  templateUrl: './new-agreement.page.html',
  styleUrls: ['./new-agreement.page.scss'],
})
export class NewAgreementPage implements OnInit {
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly requests = inject(RequestService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly changes = inject(AccountChanges);

  protected readonly busy = new BusyGuard();
  /** The register's first level could not be had: the screen says so and offers to try again. */
  protected readonly firstLevelFailed = signal(false);
  /** The server created the account: the form never sends again. */
  protected readonly created = signal(false);
  /** The bound accounts before the first creation was sent, to find one created unseen. */
  private boundBefore: Set<string> | null = null;
  protected readonly selectFieldsArray = signal<AddressLevel[]>([]);
  protected readonly showSubmitBtn = signal(false);
  protected addressesFormGroup: AddressForm = new FormGroup({});
  /** The choice each level had after its last completed change, to put back after a failed one. */
  private readonly committed = new Map<string, unknown>();

  protected readonly controlName = addressControlName;

  ngOnInit(): void {
    if (this.selectFieldsArray().length === 0) {
      this.addressesFormGroup = new FormGroup({});
      void this.loadFirstLevel();
    }
  }

  /** The register's first level; a failure or an answer without one shows the failure card. */
  async loadFirstLevel(): Promise<void> {
    this.firstLevelFailed.set(false);
    if (!(await this.getData(FIRST_ADDRESS_REQUEST))) this.firstLevelFailed.set(true);
  }

  protected async close(): Promise<void> {
    await this.dismiss({ result: false });
  }

  private async dismiss(result: NewAgreementResult): Promise<void> {
    await this.ownModal?.dismiss(result);
  }

  /**
   * Asks the register for the level under a choice and shows it, or the
   * house fields at the chain's end. False when no level came back (the
   * request failed or its answer had none).
   */
  async getData(request: AddressRequest): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.requests.postRequest(
          this.requests.uri.addressesPost(),
          { par_id: request.par_id, id: request.id },
          { useCache: false },
        ),
      );
    } catch {
      return false;
    }
    const level = levelFromAnswer(answer);
    if (!level) return false;
    if (level.options.length > 0) {
      this.selectFieldsArray.update((levels) => [...levels, level]);
      this.ensureControl(addressControlName(level.id), '');
    } else {
      this.showSubmitBtn.set(true);
      for (const name of HOUSE_FIELDS) this.ensureControl(name, '');
    }
    return true;
  }

  /** The select of level `levelId` changed to `value`. */
  async selectItem(levelId: AddressId, value: unknown): Promise<void> {
    const snapshot = this.snapshot(levelId);
    const change = changeLevel(this.selectFieldsArray(), levelId, value);
    this.showSubmitBtn.set(false);
    this.selectFieldsArray.set(change.levels);
    const keep = new Set(change.levels.map((level) => addressControlName(level.id)));
    for (const name of Object.keys(this.addressesFormGroup.controls)) {
      if (!keep.has(name)) this.addressesFormGroup.removeControl(name);
    }
    if (await this.getData(change.request)) {
      this.committed.set(addressControlName(levelId), value);
      for (const name of this.committed.keys()) {
        if (!this.addressesFormGroup.contains(name)) this.committed.delete(name);
      }
    } else {
      // The register gave nothing to go on: the chain and what was typed stay as they were.
      this.restore(snapshot);
    }
  }

  private snapshot(changedLevel: AddressId): ChainSnapshot {
    const changed = addressControlName(changedLevel);
    const values = Object.entries(this.addressesFormGroup.getRawValue()).map(
      ([name, value]): [string, unknown] =>
        name === changed ? [name, this.committed.get(name) ?? ''] : [name, value],
    );
    return { levels: this.selectFieldsArray(), showSubmitBtn: this.showSubmitBtn(), values };
  }

  private restore(snapshot: ChainSnapshot): void {
    for (const name of Object.keys(this.addressesFormGroup.controls)) {
      this.addressesFormGroup.removeControl(name);
    }
    for (const [name, value] of snapshot.values) this.ensureControl(name, value);
    this.selectFieldsArray.set(snapshot.levels);
    this.showSubmitBtn.set(snapshot.showSubmitBtn);
  }

  /** Adds the control unless the form holds one of that name; every field but two is required. */
  private ensureControl(name: string, value: unknown): void {
    if (this.addressesFormGroup.contains(name)) return;
    const optional = name === 'frame' || name === 'apartment';
    this.addressesFormGroup.addControl(
      name,
      new FormControl<unknown>(value, optional ? [] : [Validators.required]),
    );
  }

  async submit(): Promise<void> {
    if (this.created() || !this.addressesFormGroup.valid) return;
    const query = createLsQuery(this.addressesFormGroup.getRawValue());
    this.boundBefore ??= new Set(Object.keys(this.requests.bindings.value));
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.requests.getRequest(`${this.requests.uri.createLsPost()}?${query}`, {
          useCache: false,
        }),
      );
    } catch {
      // The answer may be lost while the server created the account all the same.
      const unseen = await this.createdUnseen();
      if (unseen !== null) await this.welcome(unseen, true);
      return;
    }
    if (!isVerdict(answer) || !answer.result) {
      await presentOkAlert(
        this.alerts,
        this.translate,
        'ERROR_STRING.ATTENTION_HEADER',
        'ERROR_STRING.ERROR_CREATE_LS',
      );
      return;
    }
    await this.welcome(answer['ls']);
  }

  /**
   * An account bound now that was not before the first creation was sent, as
   * the reloaded bindings show it; null when there is none or no reload.
   */
  private async createdUnseen(): Promise<string | null> {
    const before = this.boundBefore;
    if (!before || !(await this.changes.reloadBindings())) return null;
    return Object.keys(this.requests.bindings.value).find((ls) => !before.has(ls)) ?? null;
  }

  private async welcome(ls: unknown, reloaded = false): Promise<void> {
    this.created.set(true);
    await this.changes.welcomeNewAccount(
      ls,
      {
        header: this.translate.instant('MAIN.NEW_AGREEMENT_MODAL.SUCCESS_HEADER') as string,
        description: this.translate.instant('MAIN.NEW_AGREEMENT_MODAL.SUCCESS_TEXT') as string,
        target: 'tabs/appeals',
      },
      () => this.dismiss({ result: true }),
      reloaded,
    );
  }

  protected optionText(option: { shortName?: string; name?: string }): string {
    return [option.shortName, option.name].filter((part) => part).join(' ');
  }
}
