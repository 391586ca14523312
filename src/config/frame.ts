import type { RouteTable } from '@/platform/router/types';

// apart from the route table, so that what reads them (the request time-out, the cart's badge) does not
// import the loader of every page with them: the pages import those readers in turn

/** The window of every page. */
export const appWindow: RouteTable['window'] = {
  title: '朔澜燃气',
  titleBarColor: '#1779ec',
  titleTextColor: '#ffffff',
  backgroundColor: '#f8f8f8',
  backgroundColorTop: '#ffffff',
  backgroundColorBottom: '#ffffff',
  animation: 'zoom-fade-out',
  animationDuration: 200,
  networkTimeout: 60000,
};

/** The tab bar of the tab pages. */
export const tabBar: RouteTable['tabBar'] = {
  color: '#333333',
  selectedColor: '#2B95FF',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/tabBar/home/home', text: '商城首页', iconPath: 'static/img/tabBar/home.png', selectedIconPath: 'static/img/tabBar/home-on.png' },
    {
      pagePath: 'pages/moregoods/index',
      text: '全部商品',
      iconPath: 'static/img/tabBar/category.png',
      selectedIconPath: 'static/img/tabBar/category-on.png',
    },
    { pagePath: 'pages/kefu/kefu', text: '客服中心', iconPath: 'static/img/tabBar/kefu.png', selectedIconPath: 'static/img/tabBar/kefu-on.png' },
    { pagePath: 'pages/tabBar/user/user', text: '会员中心', iconPath: 'static/img/tabBar/user.png', selectedIconPath: 'static/img/tabBar/user-on.png' },
  ],
};
