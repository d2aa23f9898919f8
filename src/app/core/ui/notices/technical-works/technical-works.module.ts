// Minimal stand-in until this screen lands.
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TechnicalWorksPage } from './technical-works.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: TechnicalWorksPage }]),
    TechnicalWorksPage,
  ],
})
export class TechnicalWorksPageModule {}
