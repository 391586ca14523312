import type { Scripted, SeenRequest } from '@/testing/transport';

/** A goods row whose fields all derive from its id. */
export const goodsRow = (id: number) => ({
  id,
  thumb: `/img/g${id}.svg`,
  title: `商品${id}`,
  minprice: `${id}.00`,
  marketprice: `${id + 5}.00`,
  productprice: `${id}.50`,
  comments_count: id % 4,
});

/** "goods.get_list" over a catalogue of `total` goods numbered from 1, paged as asked. */
export const catalogue =
  (total: number) =>
  (request: SeenRequest): Scripted => {
    const page = Number(request.query.page);
    const size = Number(request.query.pageSize);
    const ids = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, index) => (page - 1) * size + index + 1);
    return { body: { status: 1, result: { total, list: ids.map(goodsRow) } } };
  };

export const CATEGORIES = {
  status: 1,
  result: {
    allcategory: {
      parent: [{ id: 1, name: '瓶装液化气' }, { id: 2, name: '燃气灶具' }, { id: 5, name: '安全报警器' }, { id: '', name: '没有编号' }, { id: 9 }],
    },
  },
};
