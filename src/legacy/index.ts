// The first-generation room. Importing it starts nothing: no player, listener, channel or timer.
export * from './components';
export * from './screens';
export * from './player';
// The two name lists of the first generation, each as one object.
export * as componentsV1 from './componentsV1';
export * as containers from './containers';
