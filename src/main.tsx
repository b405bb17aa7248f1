/*
 * Starts the module in the page's #root element, or throws without one.
 */
import { startModule } from './app/start.tsx';

const container = document.getElementById('root');
if (container === null) throw new Error('module.html has no #root element');
startModule(window, container);
