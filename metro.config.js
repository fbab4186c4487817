// Metro as the Expo CLI sets it up. Under `npm start` (REELVANE_DEV_SERVICE_URL set) the dev server
// also forwards the service's paths to the local Reelvane service, so the web app reaches the API,
// artwork and stream on its own origin and the browser keeps and sends the stream cookies. A phone
// reaches the same paths through `adb reverse tcp:8081 tcp:8081`.
const http = require('node:http');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The API base URL is inlined into the bundle when it is transformed, so it must be part of
// every cache key: otherwise a build reuses the URL of an earlier build from Metro's cache.
config.cacheVersion = [
  config.cacheVersion,
  `api:${process.env.EXPO_PUBLIC_REELVANE_API_BASE_URL ?? ''}`,
].join('|');

// A module runs when the code that imports it first uses it, not when that code's module runs:
// a start evaluates only what its first page draws. Expo leaves this off; React Native's own
// template turns it on.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const serviceUrl = process.env.REELVANE_DEV_SERVICE_URL;

if (serviceUrl) {
  const target = new URL(serviceUrl);
  const servicePaths = /^\/(api|media|__dev)(\/|\?|$)/;
  const enhanceDefault = config.server.enhanceMiddleware;

  const forward = (req, res) => {
    const upstream = http.request(
      {
        hostname: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: {
          ...req.headers,
          host: target.host,
          'x-forwarded-host': req.headers.host,
          'x-forwarded-proto': 'http',
        },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (res.headersSent) return res.destroy();
      res.writeHead(502, { 'Content-Type': 'application/json' });
      res.end(
        JSON.stringify({ message: `The Reelvane dev service at ${serviceUrl} is not running.` }),
      );
    });
    req.pipe(upstream);
  };

  config.server = {
    ...config.server,
    enhanceMiddleware: (metroMiddleware, server) => {
      const inner = enhanceDefault ? enhanceDefault(metroMiddleware, server) : metroMiddleware;
      return (req, res, next) =>
        servicePaths.test(req.url ?? '') ? forward(req, res) : inner(req, res, next);
    },
  };
}

module.exports = config;
