import { defineComponent } from 'vue';
import { redirectTo } from '@/platform/router';
import { hideLoading, showLoading, showModal } from '@/platform/ui';
import { logWarn } from '@/platform/logger';
import type { CountedArticle, CountedArticleReply } from '@/types';
import { format } from './richText';
import { isOk } from './reply';
import { pageLife } from './pageLife';

/** How long the placeholders stay after the reply, so the article does not flash in. */
const SETTLE_DELAY = 300;

/**
 * A page that shows one article with its read count and date, by the query's `id` (a notice, an
 * after-sales answer): placeholders until the article is put on the page a moment after its reply,
 * loaded again at each showing with the indicator. An article the server does not give (any status
 * but 1) shows "文章不存在或是删除了!" and, on confirm, the page is replaced by `listPage`.
 */
export function countedArticle(route: string, listPage: string) {
  return defineComponent({
    mixins: [pageLife],
    data() {
      return {
        newsid: '',
        isshow: true,
        /** the placeholder style, on until the article is on the page */
        placeholder: true,
        article: { title: '', detail: '', hits: 0, createtime: '' } as CountedArticle,
      };
    },
    onLoad(query: { id?: string }) {
      this.newsid = query.id ?? '';
    },
    onShow() {
      this.loadnotice();
    },
    methods: {
      loadnotice() {
        showLoading({ title: '内容加载中.....' });
        this.$http.get<CountedArticleReply>(route, { id: this.newsid }).then(
          (reply) => {
            hideLoading();
            if (this.pageClosed()) return;
            if (!isOk(reply)) {
              this.isshow = false;
              void showModal({ title: '提示', content: '文章不存在或是删除了!', showCancel: false }).then(() => {
                if (!this.pageClosed()) void redirectTo({ url: listPage });
              });
              return;
            }
            const result = reply.result ?? {};
            this.later(SETTLE_DELAY, () => {
              this.article = { title: format(result.title), detail: format(result.detail), hits: result.hits ?? 0, createtime: format(result.createtime) };
              this.placeholder = false;
            });
          },
          (error: unknown) => logWarn('article', `"${route}" ${this.newsid} cannot be loaded`, error),
        );
      },
    },
  });
}
