import { fail, ok, type Area } from '../registry';
import { caller, isReply } from '../members/accounts';
import { storeWithId } from '../stores/seed';
import { servicesOf } from './profile';

const UNKNOWN = '未找到该气点，请核对气点ID';

/**
 * The member's gas point, one of the supplier's stores: it is looked up by its id and bound once;
 * the binding is not changed afterwards.
 */
export const gasPoint: Area = {
  'member.getstoreinfo': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const { storeid, storename } = servicesOf(ctx.state, me);
    return ok({ storeid, storename: storeid > 0 ? storename : '' });
  },

  'member.searchstoreinfo': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const store = storeWithId(ctx.state.stores, ctx.params.storeid);
    return store ? ok({ storeid: store.id, storename: store.storename }) : fail(UNKNOWN);
  },

  'member.bindstore': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const services = servicesOf(ctx.state, me);
    if (services.storeid > 0) return fail('您已绑定优选气点，不能重复绑定');
    const store = storeWithId(ctx.state.stores, ctx.params.storeid);
    if (!store) return fail(UNKNOWN);
    Object.assign(services, { storeid: store.id, storename: store.storename });
    return ok({ message: '绑定成功' });
  },
};
