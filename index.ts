/*
 * Imported first, so it is evaluated before anything launch brings in.
 */
import './src/chunks/install_async_require';
import { launch } from './src/launch';

launch();
