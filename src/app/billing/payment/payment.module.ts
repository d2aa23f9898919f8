/*
 * Declares the payment page and gathers what its template may use, so that importing this one
 * module, as the page's spec does, is enough to create the page.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadFailedModule } from '../../core/ui/load-failed/load-failed.module';
import { LoadingTitleModule } from '../../core/ui/loading-title/loading-title.module';
import { SafeLinksDirective } from '../../core/ui/safe-links.directive';
import { PaymentPageRoutingModule } from './payment-routing.module';
import { PaymentPage } from './payment.page';
import { IonicBasicsModule } from '../../core/ui/ionic-basics';

/**
 * A declared page can use only the components, directives and pipes that this list names or that
 * its modules export, so a new element in the template needs its import here.
 */
@NgModule({
  imports: [
    PaymentPageRoutingModule,
    TranslatePipe,
    LoadingTitleModule,
    LoadFailedModule,
    SafeLinksDirective,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonSkeletonText,
    IonToggle,
    IonicBasicsModule,
  ],
  declarations: [PaymentPage],
})
export class PaymentPageModule {}
