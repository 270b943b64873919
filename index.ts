import './src/chunks/install_async_require';
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import MyApp, { beginFirstScreen } from './src/main';

// On the web the page itself shows the first frame (and the newest headline) meanwhile, so
// the app waits briefly for its start-up answers and draws its first screen ready at once.
// Whatever that loading does, the app is drawn: the wait only ever delays it.
// A phone registers at once, as its native side expects.
if (Platform.OS === 'web') {
  void Promise.resolve()
    .then(() => beginFirstScreen(300))
    .catch(() => {})
    .then(() => registerRootComponent(MyApp));
} else {
  registerRootComponent(MyApp);
}
