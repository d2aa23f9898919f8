import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BindLsPageRoutingModule } from './bind-ls-routing.module';
import { BindLsPage } from './bind-ls.page';

@NgModule({
  imports: [
    BindLsPageRoutingModule,
    ReactiveFormsModule,
    TranslatePipe,
    MaskitoDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
  ],
  declarations: [BindLsPage],
})
export class BindLsPageModule {}
