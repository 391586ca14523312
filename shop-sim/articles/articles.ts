/*
 * Serves the about articles and the notices from `state.articles`. The two detail routes match the
 * id as text and fill in the pictures only in the reply, so the stored HTML keeps its PICTURE(n)
 * marks for the next host that asks.
 */
import { fail, ok, type Area } from '../registry';
import { imageUrl } from '../shop/images';
import { positive } from '../paging';

const NOTICE_PAGE_SIZE = 10;

/** The article's HTML with its pictures on the host that was asked. */
export function withPictures(html: string, origin: string): string {
  // Each mark is replaced, PICTURE(3) by the address of picture 3; HTML without marks comes back
  // unchanged.
  return html.replace(/PICTURE\((\d+)\)/g, (_all, n: string) => imageUrl(origin, 'article', Number(n)));
}

export const articles: Area = {
  about: ({ params, state, origin }) => {
    const article = state.articles.about.find((entry) => String(entry.id) === params.id);
    if (!article) return fail('文章不存在或是删除了!');
    const { title, content, kfstatus } = article;
    return ok({ title, content: withPictures(content, origin), kfstatus });
  },

  /** Newest first, ten a page (the app sends no page size). */
  notice: ({ params, state }) => {
    const page = positive(params.page, 1);
    // Nothing is sorted here: the stored order is kept, and page 2 takes indexes 10 to 19.
    const list = state.articles.notices
      .slice((page - 1) * NOTICE_PAGE_SIZE, page * NOTICE_PAGE_SIZE)
      .map(({ id, title, createtime }) => ({ id, title, createtime }));
    return ok({ total: state.articles.notices.length, list });
  },

  /** Each read counts. */
  'notice.viewinfo': ({ params, state, origin }) => {
    const notice = state.articles.notices.find((entry) => String(entry.id) === params.id);
    if (!notice) return fail('文章不存在或是删除了!');
    notice.hits += 1;
    const { title, detail, hits, createtime } = notice;
    return ok({ title, detail: withPictures(detail, origin), hits, createtime });
  },
};
