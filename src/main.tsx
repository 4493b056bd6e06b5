import { startEarly } from './app/earlyStart';

// A returning start's requests leave now, while the app's code is still on its way, and its first
// screen is drawn from their answers; the app then starts beneath it and takes over.
void startEarly()
  .catch(() => undefined)
  .then(() => import('./startApp'))
  .then((app) => {
    app.startApp();
  });
