import type { Component } from 'vue';

/** A text button of the title bar; `float` says on which side it stands. */
export interface TitleBarButton {
  text?: string;
  /** the home symbol instead of a text */
  type?: 'home';
  float: 'left' | 'right';
  fontSize?: number;
  width?: number;
}

export type OpenAnimation = 'zoom-fade-out' | 'slide-in-left' | 'slide-in-right';

export interface PageStyle {
  /** title-bar text; undefined = the app's default title */
  title?: string;
  /** the page draws its own title bar (or none) */
  ownTitleBar?: boolean;
  /** drawn by the phone's native renderer in the kit; here it is an ordinary page without the web view's scroll bar */
  nativelyRendered?: boolean;
  pullDownRefresh?: boolean;
  /** the colour of the pull-down indicator */
  refreshColor?: string;
  buttons?: TitleBarButton[];
  /** the page as a whole does not scroll; its lists scroll inside it */
  noScroll?: boolean;
  titleBarColor?: string;
  titleTextColor?: string;
  noBounce?: boolean;
  noScrollBar?: boolean;
  noKeyboardToolbar?: boolean;
  animation?: OpenAnimation;
}

export interface RouteEntry {
  /** the page address without a leading "/", for example "pages/login/login"; one entry carries a query */
  path: string;
  style: PageStyle;
  /** 1-based tab number for the tab pages */
  tab?: number;
  load: () => Promise<{ default: Component }>;
}

export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  borderStyle: 'black' | 'white';
  backgroundColor: string;
  list: TabBarItem[];
}

export interface WindowDefaults {
  title: string;
  titleBarColor: string;
  titleTextColor: string;
  backgroundColor: string;
  backgroundColorTop: string;
  backgroundColorBottom: string;
  animation: OpenAnimation;
  animationDuration: number;
  networkTimeout: number;
}

export interface RouteTable {
  window: WindowDefaults;
  tabBar: TabBarConfig;
  /** the first entry is the first page */
  pages: RouteEntry[];
}
