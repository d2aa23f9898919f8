import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { prefetchLoginScreen } from './app/core/startup/first-screen';

prefetchLoginScreen(() => import('./app/signin/login/login.module'));

// Started in a task of its own, apart from evaluating the app's code.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch(() => undefined);
});
