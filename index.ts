import { registerRootComponent } from 'expo';
import { makeAppHost } from './src/app/AppHost';
import { createRootSlot } from './src/app/rootSlot';
import { startApp } from './src/startup/main';

const slot = createRootSlot();
registerRootComponent(makeAppHost(slot));

startApp(slot)
  .then((started) => started.done)
  .catch((error: unknown) => console.error('Start-up failed', error));
