export { serveStatic } from '../scripts/serve.mjs';
export { serveTestBuild } from './testBuild.mjs';
