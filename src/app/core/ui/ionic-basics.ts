import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonName } from './back-button-name';
import { IonIcon } from './icon';
import { ScrollRegionFocus } from './scroll-region-focus';

const BASICS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonContent,
  IonIcon,
  IonList,
  IonItem,
  IonLabel,
  IonInput,
  BackButtonName,
  ScrollRegionFocus,
];

/**
 * The Ionic components that nearly every screen draws (the login screen all
 * of them), the back button's name and the keyboard's reach of scrolling
 * pages. Screens take them through this one module, so that the build
 * puts them, with the framework code they share, into one chunk: a screen
 * then waits for one file instead of a score of small ones, each a round trip
 * on a slow network. The start-up chunk's own screens (notices, the action
 * sheet) import theirs directly, so as not to draw the rest into the start.
 */
@NgModule({ imports: BASICS, exports: BASICS })
export class IonicBasicsModule {}

// For queries and types (`@ViewChild(IonInput)`); templates take them through the module.
export {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
};
