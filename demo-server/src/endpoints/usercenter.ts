// user.php:getusercenter, the user centre's counters, wallet, trip reminders and activity images. The
// guest gets zeros (status 1), as the real server answers user id -1; an unknown token status 3.
import type { Handler } from '../context';
import type { ScriptModule } from '../router';

/** One reminder for each wording the app has: days, hours, about to leave, today, and past. */
function reminders(): Record<string, unknown>[] {
  const day = (offset: number) => {
    const d = new Date(Date.now() + offset * 86_400_000);
    return `${d.getMonth() + 1}月${d.getDate()}日`;
  };
  return [
    { order_sn: '2026120100017', setouttime: `${day(3)} 四姑娘山双桥沟`, timeend: 3, timetype: 2 },
    { order_sn: '2026120100023', setouttime: `${day(0)} 青城后山徒步`, timeend: '5', timetype: '1' },
    { order_sn: '2026120100031', setouttime: `${day(0)} 龙池露营`, timeend: 2, timetype: 1 },
    { order_sn: '2026120100042', setouttime: `${day(0)} 都江堰骑行`, timeend: 0, timetype: 2 },
    { order_sn: '2026120100056', setouttime: `${day(-1)} 西岭雪山`, timeend: -1, timetype: 2 },
  ];
}

const ADVERTISEMENT = [
  { image: 'images/usercenter/activity1.svg', type: 1, url: '366', name: '春季徒步节', des: '' },
  { image: 'images/usercenter/activity2.svg', type: 2, url: '9002', name: '露营装备季', des: '' },
];

const getusercenter: Handler = (ctx) => {
  const user = ctx.user;
  // A token we never issued (or one from before a reset) is an expired login, not the guest.
  if (ctx.tokenState === 'unknown') return ctx.needLogin();
  if (!user) {
    return ctx.ok({
      gznum: '0',
      fsnum: '0',
      dznum: '0',
      ye: '0',
      user_money: '0',
      advertisement: ADVERTISEMENT,
      xclist: [],
    });
  }
  return ctx.ok({
    ...user.counters,
    ye: user.record.user_money,
    user_money: user.record.user_money,
    advertisement: ADVERTISEMENT,
    xclist: user.record.user_id === '1001' ? reminders() : [],
  });
};

export const usercenterScript: ScriptModule = {
  script: 'user.php',
  actions: { getusercenter },
};
