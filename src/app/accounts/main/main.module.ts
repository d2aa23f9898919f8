/*
 * Puts the home page together for the router: the page is declared here, its child routes come
 * from the routing module, and what its template renders comes from one exported list that is
 * spread into the imports. Loading the module is enough to get a working page with its haptics
 * provider.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslateModule } from '@ngx-translate/core';
import { ServiceTypeIconPipe } from '../../core/helpers/service-type-icon';
import { HAPTICS_PROVIDER } from '../../core/platform/haptics';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';
import { LoadFailedModule } from '../../core/ui/load-failed/load-failed.module';
import { SliderDirective } from '../../core/ui/slider.directive';
import { MainPageRoutingModule } from './main-routing.module';
import { MainPage } from './main.page';

/** What the home page's template renders. */
export const MAIN_PAGE_IMPORTS = [
  AsyncPipe,
  TranslateModule,
  SliderDirective,
  ServiceTypeIconPipe,
  IonicBasicsModule,
  LoadFailedModule,
  IonRefresher,
  IonRefresherContent,
  IonSkeletonText,
  IonSpinner,
];

/**
 * The page is declared, not standalone, so a component, pipe or directive new to its template has
 * to reach it through these imports.
 */
@NgModule({
  imports: [MainPageRoutingModule, ...MAIN_PAGE_IMPORTS],
  declarations: [MainPage],
  providers: [HAPTICS_PROVIDER],
  // The slider is a pair of web components (<swiper-container>, <swiper-slide>).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MainPageModule {}
