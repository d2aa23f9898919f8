import { demoOrigin } from './demo-origin';
import { BuildEnvironment } from './environment.model';

// Development build against the demo server (npm start, end-to-end tests).
export const environment: BuildEnvironment = {
  production: false,
  supplierApiUrl: `${demoOrigin}/api`,
  multiOrgApiUrl: `${demoOrigin}/org-directory/api`,
  orgIconsUrl: `${demoOrigin}/org-directory/mobile/icons`,
  multiOrgMode: false,
  // The development build's push service is a double (see core/push/push.providers.ts).
  pushAppId: '00000000-0000-4000-8000-000000000000',
  pushSenderId: '00000000000',
  webChatUrl: `${demoOrigin}/demo-chat/mobile/5f1a2b3c4d5e6f708192a3b4?domain=norvik.example&ls=`,
  prefillLogin: '',
  prefillPassword: '',
  allowInsecureApi: true,
};
