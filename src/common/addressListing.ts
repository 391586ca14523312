import { defineComponent, toRaw } from 'vue';
import { hideLoading, showLoading } from '@/platform/ui';
import { navigateBack } from '@/platform/router';
import { logError, logWarn } from '@/platform/logger';
import { mapUserState } from '@/store';
import type { AddressEntry, AddressListReply } from '@/types';
import { isOk, replyMessage } from './reply';
import { storedKeys } from './storedKeys';
import { LatestReply } from './latestReply';
import { SubmitOnce } from './submitOnce';

/**
 * What the address book and the address picker share: the member's addresses, loaded at every
 * showing (both lists ask with the member's key), and the hand-over of a tapped address to the
 * checkout under it.
 */
export function addressListing() {
  return defineComponent({
    data: () => ({
      addressList: [] as AddressEntry[],
      /** only the reply of the latest list call is shown */
      replies: new LatestReply(),
      /** an address is being handed over: further taps would go back past the checkout */
      handingOver: new SubmitOnce(),
      /** the load's "加载中...." is up, to be hidden once the first list call is sent */
      loadingShown: false,
    }),
    computed: { ...mapUserState() },
    onLoad() {
      showLoading({ title: '加载中....', mask: true });
      this.loadingShown = true;
    },
    // the first showing follows the load at once: one call serves both, so a logged-out member
    // is sent to the login page once
    onShow() {
      this.getaddresslist();
    },
    methods: {
      getaddresslist(): void {
        const call = this.replies.call('load');
        // hidden before the call, so that the request client's "请先登录" stays on show; only the
        // load's own indicator, since a later hide would take away the editor's "操作成功！"
        if (this.loadingShown) hideLoading();
        this.loadingShown = false;
        this.$http.get<AddressListReply>('member.address.get_list', { openid: this.userInfo.openid }, { token: true }).then(
          (reply) => {
            if (!call.counts()) return;
            if (isOk(reply) && Array.isArray(reply.result.list)) this.addressList = reply.result.list;
            else this.$api.msg(replyMessage(reply, '地址加载失败'));
          },
          (error: unknown) => logWarn('address', 'the address list was not answered', error),
        );
      },
      /** stores the address for the checkout and, once it is stored, goes back to it */
      handOver(row: AddressEntry): void {
        void this.handingOver.run(
          () =>
            storedKeys.selectAddress.writeLater(toRaw(row)).then(
              () => true,
              (error: unknown) => {
                logError('address', 'the chosen address cannot be stored', error);
                this.$api.msg('地址保存失败，请重试');
                return false;
              },
            ),
          (stored) => {
            if (stored) void navigateBack();
            return stored;
          },
          { lockAfterSuccess: true },
        );
      },
    },
  });
}
