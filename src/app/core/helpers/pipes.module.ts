import { NgModule } from '@angular/core';

/** The shared module for the app's pipes; it declares none yet. */
@NgModule({})
export class PipesModule {}
