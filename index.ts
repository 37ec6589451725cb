import { registerRootComponent } from 'expo';
import { makeAppHost } from './src/shell/AppHost';
import { createRootSlot } from './src/shell/rootSlot';
import { startApp } from './src/startup/main';

const slot = createRootSlot();
registerRootComponent(makeAppHost(slot));

startApp(slot)
  .then((started) => started.done)
  .catch((error: unknown) => console.error('Start-up failed', error));
