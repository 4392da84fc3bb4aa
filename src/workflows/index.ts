export { rootWorkflow, FEATURE_WORKFLOWS } from './rootWorkflow';
