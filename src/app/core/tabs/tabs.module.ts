/*
 * Ties the declared tabs page to its routing module and to the Ionic, form and translation pieces
 * its template may use.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBadge, IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

/**
 * A declared component's template resolves tags and pipes only through this module, so a further
 * Ionic element there must be added to `imports`.
 */
@NgModule({
  imports: [
    TabsPageRoutingModule,
    FormsModule,
    TranslateModule,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonBadge,
  ],
  declarations: [TabsPage],
})
export class TabsPageModule {}
