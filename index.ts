/*
 * Imports run in order, so the async-require module executes before launch's.
 */
import './src/web/install_async_require';
import { launch } from './src/web/launch';

launch();
