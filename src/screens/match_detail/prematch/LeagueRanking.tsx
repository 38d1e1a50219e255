import { observer } from 'mobx-react';
import { Component } from 'react';
import { View } from 'react-native';
import { pxToDp } from '@/util/scale';
import { AppText } from '@/views/AppText';
import { RowBoundary } from '@/views/ErrorBoundary';
import { RemoteImage } from '@/views/RemoteImage';
import { themedStyles } from '@/views/theme';
import { appFont, appStyle, textOpacity } from '@/views/appStyle';
import type { JsonRecord } from '@/service/types';
import type { DetailComponentProps } from '../detailProps';
import { leagueTableUrl } from './prematchRules';
import { openPage, PrematchSection } from './PrematchSection';
import {
  LEAGUE_TABLES,
  standingsGroups,
  teamCell,
  type LeagueSport,
  type LeagueTableConfig,
  type RankingColumn,
} from './rankingRules';
import { StepList } from '@/views/StepList';
import { matchTexts } from '@/config/texts/match';

// the members of the record this view draws from: a merge of others leaves it be
const DRAWN = ['rankings'];

const cellWidth = (column: RankingColumn) =>
  column.width === null ? styles.teamCell : { width: pxToDp(column.width) };

interface RowProps {
  row: JsonRecord;
  config: LeagueTableConfig;
}

class StandingsRow extends Component<RowProps> {
  override render() {
    const { row, config } = this.props;
    return (
      <View style={[appStyle.flexLine, styles.row]} testID="ranking-row">
        {config.columns.map((column) => {
          if (column.width !== null) {
            return (
              <AppText key={column.label} style={[cellWidth(column), styles.cell]}>
                {column.cell(row)}
              </AppText>
            );
          }
          const team = teamCell(row, config);
          return (
            <View key={column.label} style={[appStyle.flexLine, styles.teamCell]}>
              {team.showLogo ? <RemoteImage uri={team.icon} style={styles.logo} /> : null}
              <AppText style={[appStyle.flex1, styles.cell, styles.name]}>{team.name}</AppText>
            </View>
          );
        })}
      </View>
    );
  }
}

export interface LeagueRankingProps extends DetailComponentProps {
  sport: LeagueSport;
}

/** The league table of the match's season, group by group; a tap opens the full table. */
export const LeagueRanking = observer(
  class LeagueRanking extends Component<LeagueRankingProps> {
    private open = () => {
      const { matchesStore, matchDetailKey, navigation, sport } = this.props;
      openPage(navigation, leagueTableUrl(sport, matchesStore.matchDetail(matchDetailKey)));
    };

    override render() {
      const { matchesStore, matchDetailKey, sport } = this.props;
      const groups = standingsGroups(matchesStore.matchDetail(matchDetailKey, DRAWN)?.rankings);
      if (groups.length === 0) return null;
      const config = LEAGUE_TABLES[sport];
      return (
        <PrematchSection
          testID="prematch-rankings"
          title={matchTexts.rankings}
          picture="match_leaguetable"
          onPress={this.open}
        >
          {groups.map((group, g) => (
            <View key={g} testID="ranking-group">
              {group.name !== '' ? (
                <AppText style={[appFont.bold, styles.groupName, g > 0 && styles.groupGap]}>
                  {group.name}
                </AppText>
              ) : null}
              <View style={styles.box}>
                <View style={[appStyle.flexLine, styles.head]}>
                  {config.columns.map((column) => (
                    <AppText
                      key={column.label}
                      style={[cellWidth(column), styles.cell, appFont.bold, styles.headText]}
                    >
                      {column.label}
                    </AppText>
                  ))}
                </View>
                <StepList
                  items={group.rows}
                  renderItem={(row) => (
                    <RowBoundary>
                      <StandingsRow row={row} config={config} />
                    </RowBoundary>
                  )}
                />
              </View>
            </View>
          ))}
        </PrematchSection>
      );
    }
  },
);

export const SoccerMatchRanking = (props: DetailComponentProps) => (
  <LeagueRanking {...props} sport="soccer" />
);
export const BasketballMatchRanking = (props: DetailComponentProps) => (
  <LeagueRanking {...props} sport="basketball" />
);
export const VolleyballRanking = (props: DetailComponentProps) => (
  <LeagueRanking {...props} sport="volleyball" />
);
export const BadmintonRanking = (props: DetailComponentProps) => (
  <LeagueRanking {...props} sport="badminton" />
);
export const TabletennisRanking = (props: DetailComponentProps) => (
  <LeagueRanking {...props} sport="tabletennis" />
);

const styles = themedStyles((t) => ({
  box: {
    borderWidth: 1,
    borderColor: t.background,
    marginHorizontal: pxToDp(10),
    marginBottom: pxToDp(10),
  },
  head: { backgroundColor: t.background },
  headText: textOpacity.o80,
  row: { borderBottomWidth: 1, borderBottomColor: t.track },
  cell: {
    textAlign: 'center',
    paddingVertical: pxToDp(10),
    fontSize: pxToDp(20),
  },
  teamCell: { flex: 1, minWidth: 0 },
  name: { textAlign: 'left' },
  logo: { width: pxToDp(20), height: pxToDp(20), marginRight: pxToDp(8) },
  groupName: { paddingHorizontal: pxToDp(10), paddingVertical: pxToDp(10), fontSize: pxToDp(22) },
  groupGap: { marginTop: pxToDp(20) },
}));
