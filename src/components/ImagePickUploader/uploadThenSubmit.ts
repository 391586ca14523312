import { SubmitOnce } from '@/common/submitOnce';
import type { UploadOutcome } from './ImagePickUploader.vue';

/** The picker as the form reaches it: its upload run (`ImagePickUploader`'s `uploadAll`). */
export interface PictureUploads {
  uploadAll(): Promise<UploadOutcome | null>;
}

/** What became of an upload-then-submit run, for the form's handler; null when the picker was already uploading. */
type Sent<R> = { reply: R } | { failure: string } | null;

/**
 * A form with pictures that sends once (a refund, a comment): the picker is locked, every picture not
 * yet stored is uploaded, and the form goes on only when every picture has its stored address. A
 * failed picture sends nothing and makes the form ready again, as a refusal or an unanswered call
 * does; a success keeps it locked. Held in a page's `data`, so that `canAdd` and `busy` can drive the
 * picker and the button.
 */
export class UploadThenSubmit {
  readonly submit = new SubmitOnce();

  /** pictures may be added and removed: nothing is being uploaded or sent, and no success has closed the form */
  get canAdd(): boolean {
    return this.submit.ready;
  }

  /** the pictures are uploading or the form is being sent */
  get busy(): boolean {
    return this.submit.busy;
  }

  /** a success closed the form */
  get locked(): boolean {
    return this.submit.locked;
  }

  /**
   * Uploads through the picker (none on the page: nothing to upload), then sends; `handle` gets the
   * reply and returns true for a success, `uploadFailed` the text of a failed picture.
   */
  run<R>(picker: PictureUploads | undefined, send: () => Promise<R>, handle: (reply: R) => boolean, uploadFailed: (message: string) => void): Promise<void> {
    return this.submit.run(
      async (): Promise<Sent<R>> => {
        const uploaded = picker ? await picker.uploadAll() : { images: [] };
        if (!uploaded) return null;
        if ('failure' in uploaded) return { failure: uploaded.failure };
        return { reply: await send() };
      },
      (sent) => {
        if (sent === null) return false;
        if ('reply' in sent) return handle(sent.reply);
        uploadFailed(sent.failure);
        return false;
      },
      { lockAfterSuccess: true },
    );
  }
}
