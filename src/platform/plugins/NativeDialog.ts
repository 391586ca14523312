import { showModal } from '../ui';
import { logError } from '../logger';
import { registerNativePlugin } from './index';

/** The options record of NativeDialog, with the field names the plug-in takes. */
export interface NativeDialogOptions {
  title?: string;
  con?: string;
  okTitle?: string;
  cancleTitle?: string;
  cancleTextColor?: string;
  /** true = the confirm button alone */
  singer?: boolean;
}

export interface NativeDialogPlugin {
  show(options: NativeDialogOptions, onConfirm: () => void, onCancel: () => void): void;
}

/** A modal dialog that runs exactly one of its two actions, once, when the member taps its button. */
export const NativeDialog: NativeDialogPlugin = {
  show(options, onConfirm, onCancel) {
    void showModal({
      title: options.title,
      content: options.con,
      showCancel: !options.singer,
      confirmText: options.okTitle,
      cancelText: options.cancleTitle,
      cancelColor: options.cancleTextColor,
    }).then((answer) => {
      try {
        (answer.confirm ? onConfirm : onCancel)();
      } catch (error) {
        logError('NativeDialog', 'a dialog action failed', error);
      }
    });
  },
};

registerNativePlugin('NativeDialog', NativeDialog);
