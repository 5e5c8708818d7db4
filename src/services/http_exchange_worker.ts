// The app's requests to the gateway are sent and read here, off the page's thread.
import { serveExchanges, type ExchangeAsk, type ExchangeReply } from './http_exchange';

const scope = self as unknown as {
  postMessage(reply: ExchangeReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ExchangeAsk>) => void): void;
};
const serve = serveExchanges(scope);
scope.addEventListener('message', (event) => void serve(event.data));
