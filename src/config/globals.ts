import type { Api } from './api';
import type { Http } from './request';
import type { CommonHelpers } from '@/common/common';
import type { Db } from '@/common/db';
import type { Store } from '@/store';
import type * as settings from './settings';
import type { confirm, navigateTo } from './members';

/** The shared members on every page, put there by the entry module. */
declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api;
    $http: Http;
    $common: CommonHelpers;
    $db: Db;
    $config: typeof settings;
    $store: Store;
    apiServer: string;
    apiLoginServer: string;
    uploadServerUrl: string;
    /** the app version without its dots ("161"); absent until the runtime has answered */
    $current?: string;
    navigateTo: typeof navigateTo;
    confirm: typeof confirm;
    platform: string;
  }
}
