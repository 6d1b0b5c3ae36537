import 'react-native-gesture-handler';

import { register } from './app/frame/register';

register();
