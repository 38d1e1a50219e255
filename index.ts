// the gesture handler before anything that draws (nothing in a browser), then the store: its
// module starts the work that needs no views
import '@/main/gestures';
import { rootStore } from '@/main/early';
import { start } from '@/main/start';

start(rootStore);
