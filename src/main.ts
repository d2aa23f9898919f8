import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { registerSlider } from './app/core/ui/slider';

registerSlider();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch(() => undefined);
