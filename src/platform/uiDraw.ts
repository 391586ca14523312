// Vant's toast, dialog and action sheet, with their styles: loaded after the first draw (see ui.ts)
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

export { showToast, closeToast, showDialog } from 'vant';
export { default as UiHost } from './UiHost.vue';
