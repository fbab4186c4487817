import { registerRootComponent } from 'expo';

import { ReelvaneApp } from './src/main';

registerRootComponent(ReelvaneApp);
