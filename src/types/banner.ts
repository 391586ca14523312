/** A banner of the home tab or a guide slide. */
export interface BannerItem {
  /** picture address */
  thumb: string;
  /** page address; empty = the banner opens nothing */
  link?: string;
  /** 1 = push the page at `link`; any other value = switch to the tab at `link` */
  navtype?: number | string;
  /** the guide's built-in slides carry an empty `links` */
  links?: string;
}
