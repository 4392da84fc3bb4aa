// The first-generation room. Importing it starts nothing: no player, listener, channel or timer.
export * from './components';
export * from './screens';
export * from './player';
