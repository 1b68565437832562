// index.php: the home data with the shop configuration.
import type { Handler } from '../context';
import type { ScriptModule } from '../router';

const get_index: Handler = (ctx) =>
  ctx.ok({
    menu_list: [],
    index_banner: [],
    shop_config: [
      { CODE: 'shop_name', VALUE: 'Tellarin' },
      { CODE: 'shop_logo', VALUE: 'images/logo.svg' },
    ],
    iosapp_verson: '-1',
    // A token we do not know (expired or from another server) tells the app to fall back to the guest.
    nologin: ctx.tokenState === 'unknown' ? 1 : 0,
  });

export const indexScript: ScriptModule = {
  script: 'index.php',
  actions: { get_index },
};
