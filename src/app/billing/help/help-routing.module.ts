import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HelpPageModule } from './help.module';
import { HelpPage } from './help.page';

const routes: Routes = [{ path: '', component: HelpPage }];

/** The help's page route, mounted as "help" under the payment tab; nothing navigates there. */
@NgModule({
  imports: [HelpPageModule, RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HelpPageRoutingModule {}
