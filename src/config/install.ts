import type { App } from 'vue';
import { api } from './api';
import { http } from './request';
import * as settings from './settings';
import { confirmThenOpen, navigateWhenLoggedIn } from './members';
import { commonHelpers } from '@/common/common';
import { storedKeys } from '@/common/storedKeys';
import { store } from '@/store';
import { getProperty } from '@/platform/device/runtime';
import { getSystemInfoSync } from '@/platform/device/system';
import '@/platform/plugins/NativeDialog';
import './globals';

/** Puts the shared members on every page. */
export function installMembers(app: App): void {
  const members = app.config.globalProperties;
  members.$api = api;
  members.$http = http;
  members.$common = commonHelpers;
  members.$db = storedKeys;
  members.$config = settings;
  members.$store = store;
  members.apiServer = settings.apiServer;
  members.apiLoginServer = settings.apiLoginServer;
  members.uploadServerUrl = settings.uploadServerUrl;
  members.navigateTo = navigateWhenLoggedIn;
  // untyped on purpose (see globals.ts): a page's own `confirm` field wins over it
  (members as Record<string, unknown>).confirm = confirmThenOpen;
  // read once, when the entry module runs
  members.platform = getSystemInfoSync().platform.toLowerCase();
  getProperty(settings.platformAppId, (properties) => {
    members.$current = properties.version.replace(/\./g, '');
  });
}
