import { prepaint } from './index';

prepaint();
