import type { PagedResult, ServerReply } from './server';
import type { BannerItem } from './banner';

/** `result.appinfo` of "index": the opening advert and the footer line of the home tab. Flags compare loosely. */
export interface HomeAppInfo {
  /** 1 = show the opening advert */
  adstatus?: number | string;
  appopenad?: string;
  /** 1 = show the footer line */
  techstatus?: number | string;
  techtext?: string;
}

/** A navigation tile of the home tab; a tap pushes the page at `path`. */
export interface NavTile {
  path: string;
  img: string;
  title: string;
}

/** An entry of the home tab's notice marquee. */
export interface NoticeItem {
  id: number | string;
  title: string;
}

/** One goods row of "goods.get_list"; the home tab's recommended goods are the same record. */
export interface GoodsItem {
  id: number | string;
  thumb: string;
  title: string;
  minprice: number | string;
  marketprice: number | string;
  productprice: number | string;
  comments_count: number | string;
}

/** A category of "goods.get_category". */
export interface GoodsCategory {
  id: number | string;
  name: string;
}

export type IndexReply = ServerReply<{ appinfo?: HomeAppInfo }>;
export type NavListReply = ServerReply<{ navs?: NavTile[]; catetitle?: string }>;
export type AdvReply = ServerReply<{ advs?: BannerItem[] }>;
export type NoticeListReply = ServerReply<{ notices?: NoticeItem[] }>;
export type RecommendReply = ServerReply<{ productList?: GoodsItem[] }>;
export type GoodsListReply = PagedResult<GoodsItem>;
export type GoodsCategoryReply = ServerReply<{ allcategory?: { parent?: GoodsCategory[] } }>;
