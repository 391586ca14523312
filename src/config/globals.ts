import type { Api } from './api';
import type { Http } from './request';
import type { CommonHelpers } from '@/common/common';
import type { StoredKeys } from '@/common/storedKeys';
import type { Store } from '@/store';
import type * as settings from './settings';
import type { navigateWhenLoggedIn } from './members';

/** The shared members on every page, put there by the entry module. */
declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api;
    $http: Http;
    $common: CommonHelpers;
    /** the app's storage, only by the keys of `storedKeys` */
    $db: StoredKeys;
    $config: typeof settings;
    $store: Store;
    apiServer: string;
    apiLoginServer: string;
    uploadServerUrl: string;
    /** the app version without its dots ("161"); absent until the runtime has answered */
    $current?: string;
    /** the guarded navigation: the login page instead when nobody is logged in */
    navigateTo: typeof navigateWhenLoggedIn;
    // `confirm` (ask, then open a page) is on every page too but not declared, so that a page may have a
    // field of that name, as the binding form does, which then wins over the member on that page
    platform: string;
  }
}
