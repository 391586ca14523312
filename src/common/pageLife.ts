import { defineComponent, type ComponentPublicInstance } from 'vue';
import { laterOnPage, navigateBack, navigateTo, pageIsClosed, routerState } from '@/platform/router';
import type { ServerReply } from '@/types';
import { isOk, replyMessage } from './reply';

/** How long the success toast of a form stands before the page goes back. */
const BACK_AFTER = 1000;

const cancels = new WeakMap<object, () => void>();

/**
 * What a page needs to know about its own lifetime: its one delayed step (an article put on the
 * page a moment after its reply, a navigation after a success) is replaced by a newer one and never
 * runs once the page has been closed; and whether it has been closed, so a late reply or a dialog
 * answered after the page went leaves the app alone.
 */
export const pageLife = defineComponent({
  methods: {
    later(ms: number, step: () => void): void {
      cancels.get(this)?.();
      cancels.set(
        this,
        laterOnPage(this, ms, () => {
          cancels.delete(this);
          step();
        }),
      );
    },
    pageClosed(): boolean {
      return pageIsClosed(this);
    },
    /** The pause after a success toast, then one page back or the page at `url` pushed. */
    leaveLater(target: 'back' | { url: string } = 'back'): void {
      this.later(BACK_AFTER, () => void (target === 'back' ? navigateBack() : navigateTo(target)));
    },
    /**
     * Reads the answer to a form after which the page goes back: a refusal says why in a dialog and
     * keeps the page; a success shows its toast and goes back a second later. Gives whether it succeeded.
     */
    backAfterSuccess(reply: ServerReply, texts: { refused: string; done: string }): boolean {
      if (!isOk(reply)) {
        this.$api.msgerr(replyMessage(reply, texts.refused));
        return false;
      }
      this.$api.msg(replyMessage(reply, texts.done));
      this.leaveLater();
      return true;
    },
  },
});

/**
 * Sets the title-bar text of the page itself, wherever it is: a reply that arrives while another
 * page lies on top must not retitle that one.
 */
export function setPageTitle(page: ComponentPublicInstance, title: string): void {
  const record = [...routerState.stack, ...routerState.tabs].find((entry) => entry.vm === page);
  if (record) record.title = title;
}
