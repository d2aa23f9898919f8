/*
 * Bundles the FAQ page with its route, translations, the loading title and the Ionic accordion,
 * card and back button parts.
 */
import { NgModule } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslateModule } from '@ngx-translate/core';
import { LoadingTitleModule } from '../../core/ui/loading-title/loading-title.module';
import { FaqPageRoutingModule } from './faq-routing.module';
import { FaqPage } from './faq.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/**
 * FaqPage is not standalone, so it is declared here and its template can use only components and
 * pipes that this imports list provides.
 */
@NgModule({
  imports: [
    TranslateModule,
    LoadingTitleModule,
    FaqPageRoutingModule,
    IonBackButton,
    IonCard,
    IonCardContent,
    IonAccordionGroup,
    IonAccordion,
    IonicBasicsModule,
  ],
  declarations: [FaqPage],
})
export class FaqPageModule {}
