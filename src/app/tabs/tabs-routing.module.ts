/*
 * Maps the shell's child paths to page modules that load on first visit and render inside
 * TabsPage. An empty child path redirects to /tabs/main; that target is absolute, so it fits only
 * while the parent mounts these routes under "tabs". For the other paths the router waits for the
 * dynamic import and takes the module class from it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

// The shell imports the tab pages only by lazy route, so each tab stays its own chunk.
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: '', redirectTo: '/tabs/main', pathMatch: 'full' },
      {
        path: 'main',
        loadChildren: () => import('../accounts/main/main.module').then((m) => m.MainPageModule),
      },
      {
        path: 'readings',
        loadChildren: () =>
          import('../billing/readings/readings.module').then((m) => m.ReadingsPageModule),
      },
      {
        path: 'payment',
        loadChildren: () =>
          import('../billing/payment/payment.module').then((m) => m.PaymentPageModule),
      },
      {
        path: 'kvit',
        loadChildren: () =>
          import('../billing/history-and-kvit/history-and-kvit.module').then(
            (m) => m.HistoryAndKvitPageModule,
          ),
      },
      {
        path: 'appeals',
        loadChildren: () =>
          import('../appeals/appeals/appeals.module').then((m) => m.AppealsPageModule),
      },
      {
        path: 'map',
        loadChildren: () => import('../accounts/map/map.module').then((m) => m.MapPageModule),
      },
      {
        path: 'more',
        // The class name differs from the path here: then() must pick the name the module really
        // exports.
        loadChildren: () => import('../signin/more/more.module').then((m) => m.ProfilePageModule),
      },
    ],
  },
];

/**
 * forChild adds routes to the application's existing router instead of providing a second one.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
