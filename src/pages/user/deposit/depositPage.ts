import { defineComponent } from 'vue';
import { navigateBack, switchTab } from '@/platform/router';
import { pageLife } from '@/common/pageLife';

const BACK_AFTER = 1000;

/** What the deposit pages share beside the page lifetime: the member's key, the way back after a failed load, the home button. */
export const depositPage = defineComponent({
  mixins: [pageLife],
  methods: {
    openid(): string {
      return this.$store.state.user.userInfo.openid ?? '';
    },
    /**
     * A page that cannot be shown without its record goes back a second after it said why; a member who
     * is not logged in is on the way to the login page instead, and comes back to it.
     */
    backLater(): void {
      if (this.$store.state.user.loginStatus) this.later(BACK_AFTER, () => void navigateBack());
    },
    toHomeTab(): void {
      void switchTab({ url: '/pages/tabBar/home/home' });
    },
  },
});
