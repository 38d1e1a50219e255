import { Component } from 'react';
import { observer } from 'mobx-react';
import { rootOf, storeOf, StoreContext } from '@/navigation/StoreContext';
import type { TabProps } from '@/navigation/routes';
import type { MatchesStore } from '@/stores/MatchesStore';
import { DayTabFrame } from '@/features/dayList/DayTabFrame';
import { AppearanceChoice } from './AppearanceChoice';
import { FavoriteMatchesPage } from './FavoriteMatchesPage';

/**
 * The favorites tab: the favorite teams of the current sport and their matches of the chosen
 * day. It reads the saved teams itself; the day lists come from the matches tab and its
 * controls.
 */
export const FavoritesScreen = observer(
  class FavoritesScreen extends Component<TabProps<'MyFavorite'>> {
    static override contextType = StoreContext;

    private get store(): MatchesStore {
      return storeOf(this);
    }

    private get appearance() {
      return rootOf(this).appearance;
    }

    override componentDidMount() {
      // the saved teams come from the device, whatever the network is doing
      void this.store.fetchfavoriteCompetitors();
    }

    override render() {
      return (
        <DayTabFrame
          matchesStore={this.store}
          navigation={this.props.navigation}
          params={this.props.route.params}
          Content={FavoriteMatchesPage}
          headerCorner={<AppearanceChoice appearance={this.appearance} />}
          testID="favorites-screen"
        />
      );
    }
  },
);
