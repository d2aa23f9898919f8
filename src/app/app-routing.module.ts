import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './core/auth/guards/auth.guard';
import { guardedLoad } from './core/auth/guards/guarded-load';
import { GuestGuard } from './core/auth/guards/guest.guard';
import { MultiOrgGuard } from './core/auth/guards/multi-org.guard';
import { OrgSelectedGuard } from './core/auth/guards/org-selected.guard';
import { PinLockGuard } from './core/auth/guards/pin-lock.guard';
import { StartupNoticeGuard } from './core/auth/guards/startup-notice.guard';
import { MessagePageModule } from './core/ui/notices/message/message.module';
import { TechnicalWorksPageModule } from './core/ui/notices/technical-works/technical-works.module';
import { UpdateAppPageModule } from './core/ui/notices/update-app/update-app.module';

// No catch-all route: a path that nothing matches fails and the current screen stays.
export const ROOT_ROUTES: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'login',
    canMatch: [guardedLoad(StartupNoticeGuard, OrgSelectedGuard, GuestGuard)],
    loadChildren: () => import('./signin/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'tabs',
    canMatch: [guardedLoad(StartupNoticeGuard, OrgSelectedGuard, AuthGuard, PinLockGuard)],
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'auth',
    canMatch: [guardedLoad(StartupNoticeGuard, OrgSelectedGuard, GuestGuard)],
    loadChildren: () => import('./signin/auth/auth.module').then((m) => m.AuthPageModule),
  },
  // The notice screens are part of the root module: their routes load nothing.
  { path: 'message', loadChildren: () => MessagePageModule },
  { path: 'technical-works', loadChildren: () => TechnicalWorksPageModule },
  { path: 'update-app', loadChildren: () => UpdateAppPageModule },
  // An appeal's dialogue and documents belong to the signed-in user: the same guards as the tabs.
  {
    path: 'chat',
    canMatch: [guardedLoad(StartupNoticeGuard, OrgSelectedGuard, AuthGuard, PinLockGuard)],
    loadChildren: () => import('./appeals/chat/chat.module').then((m) => m.ChatPageModule),
  },
  {
    path: 'chatADS',
    canMatch: [guardedLoad(StartupNoticeGuard, OrgSelectedGuard, AuthGuard, PinLockGuard)],
    loadChildren: () =>
      import('./appeals/chat-ads/chat-ads.module').then((m) => m.ChatADSPageModule),
  },
  {
    path: 'select-org',
    canMatch: [guardedLoad(MultiOrgGuard)],
    loadChildren: () =>
      import('./signin/select-org/select-org.module').then((m) => m.SelectOrgPageModule),
  },
];

@NgModule({
  // A screen whose code cannot be fetched is handled by ModuleLoadRecovery:
  // its navigation answers false rather than failing the tap that started it.
  imports: [RouterModule.forRoot(ROOT_ROUTES, { resolveNavigationPromiseOnError: true })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
