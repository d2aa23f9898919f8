import { BuildEnvironment } from './environment.model';

// Shipped build. The addresses are placeholders under a reserved domain: a
// supplier's build replaces them with its own servers.
export const environment: BuildEnvironment = {
  production: true,
  supplierApiUrl: 'https://lk.norvik.example/api',
  multiOrgApiUrl: 'https://org.norvik.example/api',
  orgIconsUrl: 'https://org.norvik.example/mobile/icons',
  multiOrgMode: false,
  pushAppId: '',
  pushSenderId: '',
  webChatUrl:
    'https://chat.norvik.example/mobile/5f1a2b3c4d5e6f708192a3b4?domain=norvik.example&ls=',
  prefillLogin: '',
  prefillPassword: '',
  allowInsecureApi: false,
};
