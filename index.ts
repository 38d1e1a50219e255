// the store first: its module starts the work that needs no views
import { rootStore } from '@/app/early';
import { start } from '@/app/start';

start(rootStore);
