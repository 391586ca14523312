import { defineComponent } from 'vue';
import { switchTab } from '@/platform/router';
import { hideLoading, showLoading, showModal } from '@/platform/ui';
import { logWarn } from '@/platform/logger';
import type { ServerArticle, ServerArticleReply } from '@/types';
import { format, formatRichText } from './richText';
import { isOk, replyMessage } from './reply';
import { pageLife, setPageTitle } from './pageLife';

const HOME_TAB = '/pages/tabBar/home/home';

/**
 * A page that shows one article of the shop's "about" route by its number `aid` (the customer-service
 * tab, the about page): nothing until the article is there, then its HTML and its title in the title
 * bar. Only a reply with status 1 is an article; any other shows the server's word in "提示", whose
 * confirm goes to the home tab. The loading indicator shows at the first load only; the page loads
 * again at each showing without it.
 */
export const serverArticle = defineComponent({
  mixins: [pageLife],
  data() {
    return {
      aid: 5 as number | string,
      isshow: false,
      content: '暂无内容',
      /** the first load has been asked for, with its indicator */
      askedOnce: false,
    };
  },
  methods: {
    formatRichText,
    /** Loads the article; gives it once it is shown, null when there is none. */
    loadArticle(): Promise<ServerArticle | null> {
      const withIndicator = !this.askedOnce;
      this.askedOnce = true;
      if (withIndicator) showLoading({ title: '内容加载中...' });
      return this.$http.get<ServerArticleReply>('about', { id: this.aid }).then(
        (reply) => {
          if (withIndicator) hideLoading();
          if (this.pageClosed()) return null;
          if (!isOk(reply)) {
            this.isshow = false;
            void showModal({ title: '提示', content: replyMessage(reply, '文章不存在或是删除了!'), showCancel: false }).then(() => {
              if (!this.pageClosed()) void switchTab({ url: HOME_TAB });
            });
            return null;
          }
          const article = reply.result ?? {};
          this.content = format(article.content);
          this.isshow = true;
          if (typeof article.title === 'string' && article.title) setPageTitle(this, article.title);
          return article;
        },
        (error: unknown) => {
          // the request client has said "网络异常" in the indicator's place; the page stays as it was
          logWarn('article', `article ${this.aid} cannot be loaded`, error);
          return null;
        },
      );
    },
  },
});
