// Every script the demo shop server answers; add a module here when a new script is needed.
import type { ScriptModule } from './router';
import { flowScript } from './endpoints/flow';
import { indexScript } from './endpoints/index';
import { okgoodsScript } from './endpoints/okgoods';
import { testScript } from './endpoints/test';
import { userScript } from './endpoints/user';

export const SCRIPTS: ScriptModule[] = [indexScript, userScript, flowScript, okgoodsScript, testScript];
