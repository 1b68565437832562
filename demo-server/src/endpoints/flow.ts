// flow.php: checkout steps will join here; the cart itself (no action) lives in cart.ts.
import type { ScriptModule } from '../router';

export const flowScript: ScriptModule = {
  script: 'flow.php',
  actions: {},
};
