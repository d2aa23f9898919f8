/*
 * Puts the ADS card page on the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChatADSPage } from './chat-ads.page';

const routes: Routes = [{ path: '', component: ChatADSPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChatADSPageRoutingModule {}
