import { sendStartRequests } from './app/earlyStart';

// A returning start's requests leave now, while the app's code is still on its way.
void sendStartRequests();
void import('./startApp').then((app) => {
  app.startApp();
});
