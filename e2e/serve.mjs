export { serveStatic } from '../scripts/serve.mjs';
