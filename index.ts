/*
 * Creates one root element store, shares it between the registered root component and `startApp`,
 * and logs a failed start-up.
 */
import { registerRootComponent } from 'expo';
import { makeAppHost } from './src/app/AppHost';
import { createRootElementStore } from './src/app/rootElementStore';
import { startApp } from './src/startup/main';

const store = createRootElementStore();
registerRootComponent(makeAppHost(store));

startApp(store)
  .then((started) => started.done)
  .catch((error: unknown) => console.error('Start-up failed', error));
