/*
 * Gathers the modules of the modal screens into one Angular module and names the two pages that
 * the core opens itself. MODAL_SCREEN_MODULES is the single list, and ModalScreensModule imports
 * it whole, so a new entry needs no second registration. The core receives its pages through an
 * object typed by CoreModalScreens, which keeps the page classes out of that type's users. The
 * imports here are static: pulling this code into the start by an ordinary import would bring
 * every listed screen with it.
 */
import { NgModule } from '@angular/core';
import { CoreModalScreens } from './core/ui/modal-screens';
import { BindLsPageModule } from './accounts/bind-ls/bind-ls.module';
import { LsAllModalPageModule } from './accounts/ls-all-modal/ls-all-modal.module';
import { LsInfoPageModule } from './accounts/ls-info/ls-info.module';
import { NewAgreementPageModule } from './accounts/new-agreement/new-agreement.module';
import { AppointmentPageModule } from './appeals/appointment/appointment.module';
import { ChooseDataPageModule } from './appeals/choose-data/choose-data.module';
import { ChooseDatePageModule } from './appeals/choose-date/choose-date.module';
import { ChooseTimePageModule } from './appeals/choose-time/choose-time.module';
import { CreateModalPageModule } from './appeals/create-modal/create-modal.module';
import { SurveysPageModule } from './appeals/surveys/surveys.module';
import { HelpPageModule } from './billing/help/help.module';
import { PayModalPageModule } from './billing/pay-modal/pay-modal.module';
import { InfoPageModule } from './core/ui/info/info.module';
import { MessagePageModule } from './core/ui/notices/message/message.module';
import { TechnicalWorksPageModule } from './core/ui/notices/technical-works/technical-works.module';
import { UpdateAppPageModule } from './core/ui/notices/update-app/update-app.module';
import { AddCodeModalPageModule } from './signin/add-code-modal/add-code-modal.module';
import { AddCodeModalPage } from './signin/add-code-modal/add-code-modal.page';
import { BioModalPageModule } from './signin/bio-modal/bio-modal.module';
import { ChangeDataModalPageModule } from './signin/change-data-modal/change-data-modal.module';
import { CodeModalPageModule } from './signin/code-modal/code-modal.module';
import { CodeVerificationPageModule } from './signin/code-verification/code-verification.module';
import { EmailMailingModalPageModule } from './signin/email-mailing-modal/email-mailing-modal.module';
import { PinCodePageModule } from './signin/pin-code/pin-code.module';
import { PinCodePage } from './signin/pin-code/pin-code.page';
import { RecoveryPasswordPageModule } from './signin/recovery-password/recovery-password.module';

/**
 * The modal screens that open without loading anything when asked for. They
 * are not part of the app's start: this file is fetched as a chunk of its own
 * right after the first screen is drawn (ModalScreens.preload), long before
 * anyone can open one. A new modal screen's module goes in this list.
 */
export const MODAL_SCREEN_MODULES = [
  PinCodePageModule,
  AddCodeModalPageModule,
  BioModalPageModule,
  CodeModalPageModule,
  CodeVerificationPageModule,
  RecoveryPasswordPageModule,
  ChangeDataModalPageModule,
  EmailMailingModalPageModule,
  BindLsPageModule,
  NewAgreementPageModule,
  LsAllModalPageModule,
  LsInfoPageModule,
  InfoPageModule,
  TechnicalWorksPageModule,
  UpdateAppPageModule,
  MessagePageModule,
  PayModalPageModule,
  HelpPageModule,
  CreateModalPageModule,
  ChooseDatePageModule,
  ChooseTimePageModule,
  ChooseDataPageModule,
  SurveysPageModule,
  AppointmentPageModule,
];

/**
 * Has to stay below the array, which must be filled before the decorator's metadata reads it. The
 * class body is empty because the imports do the work. Some listed modules, such as
 * TechnicalWorksPageModule and UpdateAppPageModule, also carry a child route for the empty path;
 * importing this module where the router collects routes would register those there too, and the
 * first match in list order would win.
 */
@NgModule({ imports: MODAL_SCREEN_MODULES })
export class ModalScreensModule {}

/** The modal screens that the core itself opens. */
export const CORE_MODAL_SCREENS: CoreModalScreens = {
  pinScreen: PinCodePage,
  iPadWarmUp: AddCodeModalPage,
};
