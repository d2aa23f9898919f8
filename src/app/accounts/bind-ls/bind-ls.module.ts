import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BindLsPageRoutingModule } from './bind-ls-routing.module';
import { BindLsPage } from './bind-ls.page';

@NgModule({
  imports: [BindLsPageRoutingModule, IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [BindLsPage],
})
export class BindLsPageModule {}
