/*
 * Shows ApplicationsFormPage on the empty path and loads two chat areas on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ApplicationsFormPage } from './applications-form.page';

const routes: Routes = [
  { path: '', component: ApplicationsFormPage },
  {
    path: 'chat',
    loadChildren: () => import('../chat/chat.module').then((m) => m.ChatPageModule),
  },
  {
    path: 'chatADS',
    // The router matches paths case-sensitively, so links must spell 'chatADS' exactly this way.
    loadChildren: () => import('../chat-ads/chat-ads.module').then((m) => m.ChatADSPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ApplicationsFormPageRoutingModule {}
