// Test control of the SMS codes: GET /__control/sms?mobile=… lists the codes sent (newest last);
// POST /__control/sms { code } fixes the next code, { resend: true } lifts the one-a-minute wait.
import express, { type Request, type Response } from 'express';
import type { DemoState } from '../state';
import { fixNextCode, forgetResendWait, sentCodes } from './register';

export function smsControl(state: DemoState): express.Router {
  const router = express.Router();
  router.get('/', (req: Request, res: Response) => {
    const mobile = typeof req.query['mobile'] === 'string' ? req.query['mobile'] : undefined;
    res.json(sentCodes(state.store, mobile));
  });
  router.post('/', (req: Request, res: Response) => {
    const { code, resend } = (req.body ?? {}) as Record<string, unknown>;
    if (code !== undefined && (typeof code !== 'string' || !fixNextCode(state.store, code))) {
      return void res.status(400).json({ error: 'code must be six digits as text' });
    }
    if (resend === true) forgetResendWait(state.store);
    res.json({ ok: true });
  });
  return router;
}
