import { registerRootComponent } from 'expo';

import { ReelvaneApp } from './src/main';
import { configurePlatform } from './src/start-up';

configurePlatform();
registerRootComponent(ReelvaneApp);
