import { startApp } from './bootstrap';
import { addressFromLocation, connectBrowserHistory } from '@/platform/router';

const first = addressFromLocation();
connectBrowserHistory();
startApp('#app', first);
