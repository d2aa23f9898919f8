/*
 * Bundles the tab shell's page with its child routes and the Ionic, form and translation pieces
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslateModule } from '@ngx-translate/core';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';
import { IonicBasicsModule } from '../core/ui/ionic-basics';

/**
 * TabsPage is declared here because it is not standalone, so whatever its template uses must come
 * through these imports.
 */
@NgModule({
  imports: [
    TabsPageRoutingModule,
    FormsModule,
    TranslateModule,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonBadge,
    IonicBasicsModule,
  ],
  declarations: [TabsPage],
})
export class TabsPageModule {}
