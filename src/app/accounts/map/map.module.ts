/*
 * Bundles the map page with its routes and the shared Ionic basics for whoever imports it.
 */
import { NgModule } from '@angular/core';
import { MapPageRoutingModule } from './map-routing.module';
import { MapPage } from './map.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

@NgModule({
  imports: [MapPageRoutingModule, IonicBasicsModule],
  declarations: [MapPage],
})
export class MapPageModule {}
