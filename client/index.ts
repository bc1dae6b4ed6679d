// the gesture system (on a device) must be set up before anything else is loaded
import './src/app/gestures';
import { registerApp } from './src/app/registerApp';

registerApp();
