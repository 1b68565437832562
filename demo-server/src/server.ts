// The demo shop server and message server on one HTTP server.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import express, { type NextFunction, type Request, type Response } from 'express';
import { Server as SocketServer } from 'socket.io';
import { PUBLIC_DIR } from './config';
import { SCRIPTS } from './catalogue';
import { controlRouter } from './control';
import { MessageServer } from './messages';
import { buildTable, shopRouter } from './router';
import { createState } from './state';
import { uploadsRoute } from './endpoints/upload';

export interface DemoServer {
  port: number;
  origin: string;
  messages: MessageServer;
  close(): Promise<void>;
}

// No cookies are used, so any origin may call; `token` is the login header.
function cors(req: Request, res: Response, next: NextFunction): void {
  res.set({
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'token, content-type, x-requested-with',
    'Access-Control-Max-Age': '600',
  });
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
}

export const APP_VERSION = '1.0.0';

function updateXml(origin: string): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<update>',
    `  <version>${APP_VERSION}</version>`,
    '  <name>Tellarin</name>',
    `  <url>${origin}/download/tellarin-${APP_VERSION}.apk</url>`,
    '</update>',
    '',
  ].join('\n');
}

export async function startDemoServer(port: number): Promise<DemoServer> {
  const state = createState();
  const table = buildTable(SCRIPTS);

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  const http = createServer(app);
  const io = new SocketServer(http, { cors: { origin: '*', methods: ['GET', 'POST'] } });
  const messages = new MessageServer(io, state);

  // Control first: it never gets the CORS headers of the shop's routes.
  app.use('/__control', controlRouter(state, table, messages));
  app.use(cors);
  app.use(shopRouter(state, table));
  app.use(uploadsRoute(state));
  // The Android update descriptor names a download on this same server, whatever its port.
  app.get('/update.xml', (_req: Request, res: Response) => {
    res.type('application/xml; charset=utf-8').set('Cache-Control', 'no-store').send(updateXml(state.origin));
  });
  // Pictures and pages; image paths may be relative to either root.
  app.use('/mobile', express.static(PUBLIC_DIR, { index: false }));
  app.use(express.static(PUBLIC_DIR, { index: false }));
  app.use((_req: Request, res: Response) => res.status(404).type('text/plain; charset=utf-8').send('未找到'));

  await new Promise<void>((ok, fail) => {
    http.once('error', fail);
    http.listen(port, '127.0.0.1', () => ok());
  });
  const actual = (http.address() as AddressInfo).port;
  state.origin = `http://127.0.0.1:${actual}`;

  return {
    port: actual,
    origin: state.origin,
    messages,
    close: () =>
      new Promise<void>((ok) => {
        io.disconnectSockets(true);
        http.closeAllConnections();
        io.close(() => ok());
      }),
  };
}
