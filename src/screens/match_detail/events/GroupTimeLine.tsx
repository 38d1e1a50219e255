import { Component } from 'react';
import { Pressable, View } from 'react-native';
import { observer } from 'mobx-react';
import type { DetailComponentProps } from '../detailProps';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { TimelineArt } from '@/views/art/timeline';
import { RowBoundary } from '@/views/ErrorBoundary';
import { themedStyles } from '@/views/theme';
import { appFont, appStyle, textOpacity } from '@/views/appStyle';
import { EventRowList } from './EventRows';
import {
  initialOpenList,
  timelineGroups,
  toggleOpen,
  type GroupSport,
  type GroupView,
} from './groupRules';
import { matchTexts } from '@/config/texts/match';

// the only member the timeline draws from
const DRAWN = ['timeline'];

export type GroupTimeLineProps = Omit<DetailComponentProps, 'navigation'>;

interface Props extends GroupTimeLineProps {
  sport: GroupSport;
}

interface State {
  /** titles of the groups shown open; null until a timeline has been seen */
  currentOpenList: string[] | null;
}

interface HeaderProps {
  group: GroupView;
  onToggle: (id: string) => void;
}

class GroupHeader extends Component<HeaderProps> {
  override shouldComponentUpdate(next: HeaderProps) {
    const [a, b] = [this.props.group, next.group];
    return a.label !== b.label || a.open !== b.open || this.props.onToggle !== next.onToggle;
  }

  private onPress = () => this.props.onToggle(this.props.group.id);

  override render() {
    const { label, open } = this.props.group;
    return (
      <Pressable
        onPress={this.onPress}
        accessibilityRole="button"
        accessibilityLabel={label === '' ? matchTexts.period : label}
        aria-expanded={open}
        testID="timeline-group"
        style={[styles.header, appStyle.grayBottomLine]}
      >
        <AppText style={[appFont.f28, appFont.bold, textOpacity.o80]}>{label}</AppText>
        <View style={[styles.arrow, open && styles.turned]}>
          <TimelineArt name="down_arrow" width={pxToDp(28)} />
        </View>
      </Pressable>
    );
  }
}

/**
 * A timeline in period groups, latest period first. Which groups are open is the user's
 * choice and outlives every refresh of the data; only open groups build and draw their rows.
 */
export const GroupTimeLine = observer(
  class GroupTimeLine extends Component<Props, State> {
    override state: State = { currentOpenList: this.timelineOpenList() };

    private timelineOpenList(): string[] | null {
      const { matchesStore, matchDetailKey, sport } = this.props;
      return initialOpenList(matchesStore.matchDetail(matchDetailKey, DRAWN)?.timeline, sport);
    }

    override componentDidMount() {
      this.seed();
    }

    override componentDidUpdate() {
      this.seed();
    }

    // the flags of the first timeline seen choose the open groups; later data never does
    private seed() {
      if (this.state.currentOpenList !== null) return;
      const list = this.timelineOpenList();
      if (list !== null) this.setState({ currentOpenList: list });
    }

    private onToggle = (id: string) => {
      this.setState((s) => ({
        currentOpenList: toggleOpen(s.currentOpenList ?? this.timelineOpenList() ?? [], id),
      }));
    };

    override render() {
      const { matchesStore, matchDetailKey, sport } = this.props;
      const timeline = matchesStore.matchDetail(matchDetailKey, DRAWN)?.timeline;
      const open = this.state.currentOpenList ?? initialOpenList(timeline, sport) ?? [];
      const groups = timelineGroups(timeline, sport, open);
      if (groups === null) return null;
      return (
        <View style={styles.list} testID={`${sport}-timeline`}>
          {groups.map((group) => (
            <RowBoundary key={group.id}>
              <GroupHeader group={group} onToggle={this.onToggle} />
              {group.open ? <EventRowList rows={group.rows} /> : null}
            </RowBoundary>
          ))}
        </View>
      );
    }
  },
);

const styles = themedStyles({
  list: { backgroundColor: '$surface' },
  header: {
    minHeight: pxToDp(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$band',
  },
  arrow: { marginLeft: pxToDp(20) },
  turned: { transform: [{ rotate: '180deg' }] },
});
