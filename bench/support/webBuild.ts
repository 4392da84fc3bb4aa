export { buildTestWeb, serveTestBuild } from '../../e2e/testBuild.mjs';
