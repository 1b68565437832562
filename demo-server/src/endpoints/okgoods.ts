// api/okgoods.php at the site root: a ping from the user-centre tab; nothing to answer but ok.
import type { ScriptModule } from '../router';

export const okgoodsScript: ScriptModule = {
  script: 'api/okgoods.php',
  actions: { '': { root: 'site', handler: () => ({ status: 1 }) } },
};
