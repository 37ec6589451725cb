export { createPushSetUp, runPushSetUp, type PushSetUp, type PushSetUpDeps } from './pushSetUp';
