import { Component } from 'react';
import { observer } from 'mobx-react';
import { storeOf, StoreContext } from '@/main/StoreContext';
import type { TabProps } from '@/main/routes';
import type { MatchesStore } from '@/stores/MatchesStore';
import { DayTabFrame } from '@/screens/matches/DayTabFrame';
import { FavoriteMatchesPage } from './FavoriteMatchesPage';

/**
 * The favorites tab: the favorite teams of the current sport and their matches of the chosen
 * day. It loads nothing by itself; the day lists come from the matches tab and its controls.
 */
export const FavoritesScreen = observer(
  class FavoritesScreen extends Component<TabProps<'MyFavorite'>> {
    static override contextType = StoreContext;

    private get store(): MatchesStore {
      return storeOf(this);
    }

    override render() {
      return (
        <DayTabFrame
          store={this.store}
          navigation={this.props.navigation}
          params={this.props.route.params}
          Content={FavoriteMatchesPage}
          testID="favorites-screen"
        />
      );
    }
  },
);
