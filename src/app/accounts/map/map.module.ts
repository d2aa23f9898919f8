import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MapPageRoutingModule } from './map-routing.module';
import { MapPage } from './map.page';

@NgModule({
  imports: [MapPageRoutingModule, IonContent],
  declarations: [MapPage],
})
export class MapPageModule {}
