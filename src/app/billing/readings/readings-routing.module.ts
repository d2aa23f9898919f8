/*
 * Routes the readings tab: the list at the empty path, with the entry screen and the history as
 * child paths.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReadingsPage } from './readings.page';

const routes: Routes = [
  { path: '', component: ReadingsPage },
  {
    path: 'add',
    // The dynamic import fetches the module on navigation to this path; a static import of it here
    // would pull it into this bundle.
    loadChildren: () => import('../add/add.module').then((m) => m.AddPageModule),
  },
  {
    path: 'readings-history',
    // The history module brings its own empty child path, which completes this one.
    loadChildren: () =>
      import('../readings-history/readings-history.module').then(
        (m) => m.ReadingsHistoryPageModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReadingsPageRoutingModule {}
