import { registerServiceWorkerWhenIdle } from './service_worker';
import { installDragGuard } from './drag_guard';

type Main = typeof import('../main');
type Register = typeof import('expo/build/launch/registerRootComponent.web');

/**
 * On the web the page itself shows the first frame (and the newest headline) meanwhile, so
 * the app waits briefly for its start-up answers and draws its first screen ready at once.
 * Whatever that loading does, the app is drawn: the wait only ever delays it.
 *
 * The app's modules first run in a microtask, not under the bundle's evaluation: an
 * exception that a library throws and catches while its module starts (expo-modules-core's
 * uuid, react-native-web's vendor-prefixed reset rules) makes a browser with its developer
 * tools attached read the source positions of every function on the stack, and under the
 * evaluation that is the whole bundle's top level, parsed again. `registerRootComponent`
 * comes from its own module rather than from the `expo` package, whose index also starts
 * expo-modules-core (the modules that need it start it themselves).
 */
export function launch(): void {
  installDragGuard();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const main = () => require('../main') as Main;
  void Promise.resolve()
    .then(() => main().beginFirstScreen(300))
    .catch(() => {})
    .then(() => {
      const { default: registerRootComponent } =
        require('expo/build/launch/registerRootComponent.web') as Register;
      registerRootComponent(main().default);
      registerServiceWorkerWhenIdle();
    });
  /* eslint-enable @typescript-eslint/no-require-imports */
}
