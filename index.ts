// the store first: its module starts the work that needs no views
import { rootStore } from '@/main/early';
import { start } from '@/main/start';

start(rootStore);
